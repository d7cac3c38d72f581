/** Opens an address in an outside application (browser, WhatsApp). */
export interface UrlLauncher {
  /** Resolves false when no application could open it. */
  openUrl(url: string): Promise<boolean>;
}
