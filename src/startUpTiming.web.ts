// A browser loads the bundle only to show the page: start-up begins as it loads, while React makes its first,
// empty drawing, instead of after it.
export const START_UP_WITH_BUNDLE = true;
