// axe-core run inside the page, as a screen-reader user's audit of what is on screen.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/** The serious and critical findings on the page as it is now, one entry per rule. */
export async function seriousA11yProblems(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }));
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      count: violation.nodes.length,
      first: violation.nodes[0].html.slice(0, 160),
    }));
}

export async function expectNoSeriousA11yProblems(page, screenName) {
  const problems = await seriousA11yProblems(page);
  const total = problems.reduce((sum, problem) => sum + problem.count, 0);
  if (process.env.A11Y_FIGURES) console.log(`axe ${screenName}: ${total} ${JSON.stringify(problems)}`);
  assert.deepEqual(problems, [], `${screenName}: ${total} serious or critical accessibility problems`);
}
