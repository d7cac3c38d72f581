import { debugPrint } from '@/core/log';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { platform } from '@/platform/platform';
import { HiveService } from './HiveService';
import { isJsonObject, tryParseJson, type JsonObject } from './jsonShapes';
import type { NotificationSource, ShownNotification } from './NotificationService';

/** The most notifications the inbox keeps; older ones fall out as new ones come in. */
export const INBOX_LIMIT = 100;

/** One notification as the inbox keeps it, with the moment it was shown (device clock, milliseconds). */
export interface InboxNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly source: NotificationSource;
  readonly pictureUrl: string | undefined;
  readonly shownAt: number;
  readonly read: boolean;
}

const SOURCES: ReadonlySet<string> = new Set<NotificationSource>([
  'firebase',
  'firebase_background',
  'firebase_initial',
  'public',
  'private',
]);

function entryOf(value: unknown): InboxNotification | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, title, body, source, picture_url: pictureUrl, shown_at: shownAt, read } = value;
  if (typeof id !== 'number' || typeof title !== 'string' || typeof body !== 'string') return undefined;
  if (typeof source !== 'string' || !SOURCES.has(source) || typeof shownAt !== 'number') return undefined;
  return {
    id,
    title,
    body,
    source: source as NotificationSource,
    pictureUrl: typeof pictureUrl === 'string' && pictureUrl !== '' ? pictureUrl : undefined,
    shownAt,
    read: read === true,
  };
}

function sourceOf(entry: InboxNotification): JsonObject {
  return {
    id: entry.id,
    title: entry.title,
    body: entry.body,
    source: entry.source,
    picture_url: entry.pictureUrl ?? null,
    shown_at: entry.shownAt,
    read: entry.read,
  };
}

function decode(text: string | undefined): InboxNotification[] {
  const list = tryParseJson(text);
  if (!Array.isArray(list)) return [];
  return list.map(entryOf).filter((entry): entry is InboxNotification => entry !== undefined);
}

const NONE: InboxNotification[] = [];

/**
 * Every notification the app showed, newest first, kept on the phone in the cache's notifications box so
 * that a banner gone after a few seconds can be read again. The box is the only copy: what the inbox
 * shows is decoded from it whenever its text changed, so a wipe of the caches empties the inbox as well.
 */
export class NotificationInbox extends ChangeNotifier {
  private decoded: { text: string | undefined; list: InboxNotification[] } = { text: undefined, list: NONE };

  /** Newest first; empty while the box cannot be read. */
  get notifications(): InboxNotification[] {
    let text: string | undefined;
    try {
      text = HiveService.cachedNotificationsText();
    } catch {
      return NONE;
    }
    if (text !== this.decoded.text) this.decoded = { text, list: decode(text) };
    return this.decoded.list;
  }

  get unreadCount(): number {
    return this.notifications.filter((entry) => !entry.read).length;
  }

  /** Adds a notification just shown at the top, dropping the oldest beyond the limit. */
  async record(shown: ShownNotification): Promise<void> {
    const current = this.notifications;
    const entry: InboxNotification = {
      id: (current[0]?.id ?? 0) + 1,
      title: shown.title,
      body: shown.body,
      source: shown.source,
      pictureUrl: shown.pictureUrl,
      shownAt: Math.trunc(platform().clock.now()),
      read: false,
    };
    await this.save([entry, ...current].slice(0, INBOX_LIMIT), 'adding');
  }

  async markAllRead(): Promise<void> {
    const current = this.notifications;
    if (current.every((entry) => entry.read)) return;
    await this.save(
      current.map((entry) => (entry.read ? entry : { ...entry, read: true })),
      'mark read',
    );
  }

  async clearAll(): Promise<void> {
    await this.save([], 'clear');
  }

  /**
   * The box takes the new list into memory as the write starts, so each change reads what the one before
   * left even while that one is still being written; a failed write is logged and changes nothing shown.
   */
  private async save(list: InboxNotification[], what: string): Promise<void> {
    try {
      const written = HiveService.saveNotifications(list.map(sourceOf));
      this.notifyListeners();
      await written;
    } catch (error) {
      debugPrint(`Notification inbox ${what} failed: ${String(error)}`);
    }
    this.notifyListeners();
  }
}

/** The app's one inbox. */
export const notificationInbox = new NotificationInbox();
