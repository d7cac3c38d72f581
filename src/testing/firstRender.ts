/**
 * How long a screen test's first render may take: it is the one that loads and compiles the toolkit, which
 * on a loaded machine takes seconds. Given only to the test that draws a screen first in its file.
 */
export const FIRST_RENDER_MS = 30_000;
