/**
 * The first drawing in a test file loads and first runs the toolkit: React Native's components, Paper and
 * the navigator, and on a fresh clone Babel compiles them too. On a busy machine that alone can outlast a
 * test's five seconds, whichever test happens to draw first. Files written in TSX draw components, so each
 * draws a sample of the toolkit once before its first test, under a limit of its own; the tests keep theirs,
 * and a test that hangs still fails.
 */
const TOOLKIT_WARM_UP_MS = 120_000;

if (expect.getState().testPath?.endsWith('.tsx')) {
  // Required only here: the files that draw nothing do not load the toolkit at all.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { render } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { ToolkitSample } = require('./toolkitSample') as typeof import('./toolkitSample');
  const { createElement } = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */

  beforeAll(() => {
    render(createElement(ToolkitSample)).unmount();
  }, TOOLKIT_WARM_UP_MS);
}
