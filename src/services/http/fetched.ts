import { debugPrint } from '@/core/log';
import { NetworkError } from './networkError';
import type { RefusedAnswer, RequestFailure } from './requestFailure';

/** What a fetch from the backend ends in: its data, or why there is none. */
export type Fetched<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/** Thrown within a fetch for an answer that was not a success, so that the fetch ends in that refusal. */
export class RefusedFetch extends Error {
  constructor(readonly answer: RefusedAnswer) {
    super(`Refused with status ${answer.status}`);
    this.name = 'RefusedFetch';
  }
}

/** Thrown by `fetchedValue` for a fetch that failed, carrying why. */
export class FetchFailed extends Error {
  constructor(readonly failure: RequestFailure) {
    super(`Fetch failed: ${failure.kind}`);
    this.name = 'FetchFailed';
  }
}

function failureOf(error: unknown): RequestFailure {
  if (error instanceof NetworkError) return { kind: 'network' };
  if (error instanceof RefusedFetch) return error.answer;
  return { kind: 'unexpected' };
}

/**
 * Runs a fetch and says how it ended: the backend out of reach, its refusal, or an answer the app cannot
 * read (anything else thrown on the way, a store that would not save included).
 */
export async function fetched<T>(name: string, fetchIt: () => Promise<T>): Promise<Fetched<T>> {
  try {
    return { ok: true, value: await fetchIt() };
  } catch (error) {
    debugPrint(`ApiService.${name} failed: ${String(error)}`);
    return { ok: false, failure: failureOf(error) };
  }
}

/** The data of a fetch, for callers that learn of a failure by a throw (the cached resources). */
export function fetchedValue<T>(result: Fetched<T>): T {
  if (result.ok) return result.value;
  throw new FetchFailed(result.failure);
}
