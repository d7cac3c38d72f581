/**
 * How far a failed request got. `notSent`: nothing left the phone (it has no connection at all), so the
 * backend cannot have acted on it. `unclear`: the body may have reached the backend, which may have acted.
 */
export type NetworkFailureKind = 'notSent' | 'unclear';

/** The backend could not be reached, the connection broke, or no answer came within the time limit. */
export class NetworkError extends Error {
  constructor(
    cause: unknown,
    readonly kind: NetworkFailureKind,
  ) {
    super(`Network failure (${kind}): ${String(cause)}`);
    this.name = 'NetworkError';
  }
}
