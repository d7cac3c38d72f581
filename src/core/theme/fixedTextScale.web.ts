// Browsers draw the app's text at the sizes the screens give; the page zoom is the reader's own choice.
export {};
