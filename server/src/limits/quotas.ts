/** How much one client address or one account may ask of the sandbox. */
export interface Quotas {
  registrationsPerAddressPerHour: number;
  resetRequestsPerAddressPerHour: number;
  /** Reset e-mails one account may be sent. */
  resetMailsPerAccountPerHour: number;
  /** Deposits and withdrawals one account may have waiting for staff at a time. */
  openRequestsPerAccount: number;
  /** Screenshot bytes one account may upload in 24 hours. */
  uploadBytesPerAccountPerDay: number;
}

export const defaultQuotas: Quotas = {
  registrationsPerAddressPerHour: 30,
  resetRequestsPerAddressPerHour: 10,
  resetMailsPerAccountPerHour: 3,
  openRequestsPerAccount: 20,
  uploadBytesPerAccountPerDay: 20 * 1024 * 1024,
};

/** Limits on the HTTP connections themselves, so that stalled or piled-up clients cannot hold the server. */
export interface ConnectionLimits {
  /** The request line and headers must arrive within this time. */
  headersTimeoutMs: number;
  /** The whole request, body included. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  connectionsPerAddress: number;
  /** Open connections in all, well below the process's file handles. */
  totalConnections: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  // A 2 MiB screenshot over a weak mobile uplink (256 kbit/s) takes over a minute; this leaves room for slower.
  requestTimeoutMs: 180_000,
  keepAliveTimeoutMs: 10_000,
  connectionsPerAddress: 100,
  totalConnections: 2_000,
};

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
