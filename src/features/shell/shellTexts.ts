/** The words of the signed-in frame. */
export const ShellTexts = {
  offline: 'You are offline. Showing saved data.',
} as const;
