/** Whether the app's screens are in front of the user or the app has gone to the background. */
export type AppActivityState = 'foreground' | 'background';

/** The app's moves between the foreground and the background. */
export interface AppActivity {
  /** Calls `listener` at each move; the answer stops listening. */
  subscribe(listener: (state: AppActivityState) => void): () => void;
}
