import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { platform } from '@/platform/platform';
import { offlineState } from './http/offlineState';
import { requestOutcomes, type RequestOutcome } from './http/requestOutcomes';
import { recordsRefresh } from './recordsRefresh';

/** This many requests in a row that never reached the backend count as being offline. */
export const FAILURES_FOR_OFFLINE = 3;

/**
 * Whether the app is cut off from its backend: the device reports no connection, or the last requests all
 * failed on the network. The device's connection coming back, or an answer after the failures, ends it; what
 * is shown is then asked for again once, since it may have changed meanwhile.
 */
export class ConnectionStatus extends ChangeNotifier {
  private deviceConnected = true;
  private failuresInARow = 0;

  get isOffline(): boolean {
    return !this.deviceConnected || this.failuresInARow >= FAILURES_FOR_OFFLINE;
  }

  /** Starts following the device's connection and the outcomes of the app's requests; the answer stops. */
  watch(): () => void {
    this.deviceConnected = true;
    this.failuresInARow = 0;
    offlineState.offline = false;
    const stopDevice = platform().networkConnection.subscribe((connected) => this.deviceReported(connected));
    const stopRequests = requestOutcomes.subscribe((outcome) => this.requestEnded(outcome));
    return () => {
      stopDevice();
      stopRequests();
      // Unwatched, nothing is known of the connection, which counts as online.
      offlineState.offline = false;
    };
  }

  private deviceReported(connected: boolean): void {
    this.update(() => {
      // A connection that came back gives the backend a new chance: the failures before it are forgotten.
      if (connected && !this.deviceConnected) this.failuresInARow = 0;
      this.deviceConnected = connected;
    });
  }

  private requestEnded(outcome: RequestOutcome): void {
    this.update(() => {
      if (outcome === 'networkFailure') {
        this.failuresInARow += 1;
        return;
      }
      // Only the device ends its own report of no connection: a request sent before the loss may still
      // bring its answer after it.
      this.failuresInARow = 0;
    });
  }

  private update(change: () => void): void {
    const wasOffline = this.isOffline;
    change();
    offlineState.offline = this.isOffline;
    if (this.isOffline === wasOffline) return;
    this.notifyListeners();
    if (!this.isOffline) recordsRefresh.request('reconnected');
  }
}

export const connectionStatus = new ConnectionStatus();
