import type { ResourceFailure, ResourceState } from './CachedResource';

/** What a feature says while its cached resource loads and when it fails; the wording is the feature's own. */
export interface ResourceWords {
  loading: string;
  refreshing: string;
  checking: string;
  /** Said while the cache is read and while the backend is asked after it had nothing, when these differ. */
  fromCache?: string;
  fetching?: string;
  loadFailed: string;
  checkFailed: string;
  fetchFailed: string;
  fetchFailedCached: string;
  /** A failed background check is kept quiet: what is on screen stays and nothing is said. */
  quietCheckFailure?: boolean;
}

/** The line under the spinner for the resource's status, or nothing once it has settled. */
export function loadingMessage(resource: ResourceState, words: ResourceWords): string | undefined {
  switch (resource.status) {
    case 'idle':
    case 'loading':
      if (resource.step === 'cache') return words.fromCache ?? words.loading;
      if (resource.step === 'backend') return words.fetching ?? words.loading;
      return words.loading;
    case 'refreshing':
      return words.refreshing;
    case 'checking':
      return words.checking;
    default:
      return undefined;
  }
}

/**
 * What a failure tells the user: with something on screen, that it stays; with nothing, that the load
 * failed. A cache that could not be read or judged is said apart from a backend that could not be asked.
 */
export function failureMessage(
  failure: ResourceFailure,
  hasShown: boolean,
  words: ResourceWords,
): string | undefined {
  if (failure === 'cache') return hasShown ? words.checkFailed : words.loadFailed;
  if (failure === 'check' && words.quietCheckFailure) return undefined;
  return hasShown ? words.fetchFailedCached : words.fetchFailed;
}
