/**
 * What the phone offers for proving that its owner is holding it:
 * - "ready": a fingerprint (or another biometric) or a screen lock is set up;
 * - "notSetUp": the phone could authenticate, but neither is set up yet;
 * - "unavailable": this build has no local authentication at all (the browser).
 */
export type DeviceAuthenticationStatus = 'ready' | 'notSetUp' | 'unavailable';

/** How one system prompt ended; "cancelled" covers the user, the system and the app closing it. */
export type DeviceAuthenticationResult = 'success' | 'failed' | 'cancelled';

/** The phone's own fingerprint or screen-lock prompt. */
export interface DeviceAuthentication {
  status(): Promise<DeviceAuthenticationStatus>;
  /** Shows the system prompt under `title`; the phone's screen lock is always allowed as the fallback. */
  authenticate(title: string): Promise<DeviceAuthenticationResult>;
}
