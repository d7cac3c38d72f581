// Android may load the bundle only to hand a push message to its background handler, with no screen and no
// start-up: there, start-up waits for the first screen.
export const START_UP_WITH_BUNDLE = false;
