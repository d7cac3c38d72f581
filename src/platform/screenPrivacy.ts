/** Keeps the app's screens out of the recent-apps view (and out of screenshots) while it is asked to. */
export interface ScreenPrivacy {
  setProtected(on: boolean): Promise<void>;
}
