import { createHmac, timingSafeEqual } from 'node:crypto';

export const SOCKET_ID_PATTERN = /^\d{1,20}\.\d{1,20}$/;
export const CHANNEL_NAME_PATTERN = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

export function userChannelName(userId: number): string {
  return `private-user.${userId}`;
}

/** The "auth" text a client presents to join a private channel: "<key>:<hex HMAC-SHA256>". */
export function signChannel(appKey: string, appSecret: string, socketId: string, channel: string): string {
  const signature = createHmac('sha256', appSecret).update(`${socketId}:${channel}`).digest('hex');
  return `${appKey}:${signature}`;
}

export function isValidChannelAuth(
  auth: unknown,
  appKey: string,
  appSecret: string,
  socketId: string,
  channel: string,
): boolean {
  if (typeof auth !== 'string') return false;
  const expected = Buffer.from(signChannel(appKey, appSecret, socketId, channel));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
