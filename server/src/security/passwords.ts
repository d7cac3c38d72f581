import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import { TaskSlots } from '../limits/taskSlots.ts';

const PARAMS = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;

/** Hashes allowed to wait for a slot; past them the server answers that it is busy (503). */
export const HASH_QUEUE_LIMIT = 50;

/**
 * Hashes share the thread pool with file writes: left unbounded, a flood of sign-ups would starve the
 * screenshot uploads. Two of the pool's four threads are all hashing may take; the rest queue, and a
 * queue kept short keeps every sign-in's wait short.
 */
const hashing = new TaskSlots(2, HASH_QUEUE_LIMIT);

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return hashing.run(() => scryptKey(password, salt, options));
}

function scryptKey(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFKC'),
      salt,
      KEY_LENGTH,
      { ...options, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoyHash: Promise<string> | null = null;

/** Spends the time of a real check, so that unknown addresses answer as slowly as known ones. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  // A first hash turned away by a full queue must not leave every later check failing with it.
  decoyHash ??= hashPassword(randomBytes(16).toString('hex')).catch((error: unknown) => {
    decoyHash = null;
    throw error;
  });
  await verifyPassword(password, await decoyHash);
  return false;
}
