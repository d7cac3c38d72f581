/** Whether the device has a network connection, as the device itself reports it. */
export interface NetworkConnection {
  /**
   * Calls `listener` with the state as soon as it is known and again at each change; the answer stops
   * listening. A state the device cannot tell yet counts as connected: only a reported loss is a loss.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
