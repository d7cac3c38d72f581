import { isJsonObject, tryParseJson } from './jsonShapes';
import type { NotificationText } from './notificationText';

export interface LiveNotification {
  title: NotificationText;
  body: NotificationText;
  pictureUrl: string | null;
}

const PICTURE_KEYS = ['image', 'image_url', 'imageUrl'] as const;

function textOr<T extends NotificationText>(value: unknown, fallback: T): string | T {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError('expected text');
  return value;
}

function pictureOf(payload: Record<string, unknown>): string | null {
  const key = PICTURE_KEYS.find((k) => payload[k] !== undefined && payload[k] !== null);
  return key ? textOr(payload[key], '') : null;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const decoded = tryParseJson(data);
  if (decoded === undefined) throw new SyntaxError('event data is not JSON');
  return decoded;
}

/**
 * Reads a live-channel event: its data is JSON text or an already decoded object, optionally wrapped
 * under "data". Anything malformed (not JSON, not an object, a title, body or picture that is not text)
 * gives null, and the event is dropped.
 */
export function readLiveNotification(
  data: unknown,
  defaults: { title: NotificationText; body: NotificationText },
): LiveNotification | null {
  try {
    const decoded = decode(data);
    const wrapped = isJsonObject(decoded) ? decoded.data : undefined;
    const payload = wrapped !== undefined && wrapped !== null ? wrapped : decoded;
    if (!isJsonObject(payload)) return null;
    return {
      title: textOr(payload.title, defaults.title),
      body: textOr(payload.body, defaults.body),
      pictureUrl: pictureOf(payload),
    };
  } catch {
    return null;
  }
}
