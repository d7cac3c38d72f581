// AES-GCM helpers for the browser build: a random 12-byte IV is stored in front of each ciphertext.
const IV_BYTES = 12;

export async function encryptText(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  const joined = new Uint8Array(IV_BYTES + cipher.byteLength);
  joined.set(iv);
  joined.set(new Uint8Array(cipher), IV_BYTES);
  return toBase64(joined);
}

export async function decryptText(key: CryptoKey, sealed: string): Promise<string> {
  const joined = fromBase64(sealed);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: joined.slice(0, IV_BYTES) },
    key,
    joined.slice(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

/** An AES-256 key derived from key text (the cache box keys kept in the secure store). */
export async function keyFromText(text: string): Promise<CryptoKey> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return crypto.subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt', 'decrypt']);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
