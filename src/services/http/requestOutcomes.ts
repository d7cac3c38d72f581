/** How a request to the backend ended: with any answer at all, or without reaching the backend. */
export type RequestOutcome = 'answered' | 'networkFailure';

export type RequestOutcomeListener = (outcome: RequestOutcome) => void;

const listeners = new Set<RequestOutcomeListener>();

/**
 * Where the HTTP client tells how each request ended, so that the app can judge whether the backend is
 * reachable from what its own requests met, without the client knowing who listens.
 */
export const requestOutcomes = {
  subscribe(listener: RequestOutcomeListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  report(outcome: RequestOutcome): void {
    listeners.forEach((listener) => listener(outcome));
  },
};
