/** The device's clipboard, for handing a value to another application. */
export interface Clipboard {
  /** Resolves false when the text could not be placed there (a browser may refuse). */
  copyText(text: string): Promise<boolean>;
}
