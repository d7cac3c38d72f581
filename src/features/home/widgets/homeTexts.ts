/** The home tab's words beyond the card's fixed labels. */
export const HomeTexts = {
  credentialsNotRefreshed: 'Could not refresh credentials. Showing the saved ones.',
  credentialsNotLoaded: 'Could not load credentials. Please check your connection.',
} as const;
