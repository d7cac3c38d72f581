/** Told the session token a request was refused with, so that it can tell a stale refusal from a live one. */
export type SessionExpiredListener = (token: string) => void;

const listeners = new Set<SessionExpiredListener>();

/**
 * Where the HTTP client reports that the backend refused the session token. Services cannot show anything
 * or navigate, so the app subscribes once and ends the session there.
 */
export const sessionExpiry = {
  subscribe(listener: SessionExpiredListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  announce(token: string): void {
    listeners.forEach((listener) => listener(token));
  },
};
