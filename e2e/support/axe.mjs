// An audit of what a screen-reader, touch or low-vision user meets on the screen as it is now: axe-core's
// serious and critical findings, icon-only controls smaller than a fingertip, and text of too low a contrast.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { lowContrastTexts } from './contrast.mjs';

// Evaluated through the browser's debugging protocol rather than added as a script tag: the app's content
// security policy refuses inline scripts, as it should.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);
const MIN_TARGET_PX = 48;
const STILL_FRAMES = 10;
const STILL_MS = 150;

/**
 * Waits until nothing on the page is fading in or out: axe would judge the contrast of a snack bar or a
 * backdrop halfway through its fade. A fade moves on every animation frame, so the page counts as still only
 * when its opacities held over several frames as well as some time: on a loaded machine frames come late,
 * and a fade that has not drawn for 150 ms is not over.
 */
async function fadesSettled(page) {
  await page.waitForFunction(
    ([frames, ms]) =>
      new Promise((resolve) => {
        const opacities = () =>
          [...document.querySelectorAll('[style*="opacity"]')].map((e) => e.style.opacity).join();
        const before = opacities();
        const start = performance.now();
        let left = frames;
        const frame = () => {
          left -= 1;
          if (left > 0 || performance.now() - start < ms) requestAnimationFrame(frame);
          else resolve(opacities() === before);
        };
        requestAnimationFrame(frame);
      }),
    [STILL_FRAMES, STILL_MS],
    { timeout: 10_000 },
  );
}

/** The serious and critical findings, one entry per rule. */
export async function seriousA11yProblems(page) {
  await fadesSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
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

/** Visible controls that show no text of their own (named by a label only), smaller than 48 by 48. */
export async function smallIconControls(page) {
  return page.evaluate((min) => {
    const shownText = (control) => {
      const copy = control.cloneNode(true);
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return copy.textContent.trim();
    };
    const controls = document.querySelectorAll('[role="button"], button, [role="tab"], [role="link"]');
    return [...controls]
      .filter((control) => control.getAttribute('aria-label') && shownText(control) === '')
      .map((control) => ({ name: control.getAttribute('aria-label'), box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < min || box.height < min))
      .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`);
  }, MIN_TARGET_PX);
}

export async function expectNoSeriousA11yProblems(page, screenName) {
  const problems = await seriousA11yProblems(page);
  const small = await smallIconControls(page);
  const lowContrast = await lowContrastTexts(page);
  const total = problems.reduce((sum, problem) => sum + problem.count, 0);
  if (process.env.A11Y_FIGURES) {
    console.log(`axe ${screenName}: ${total} ${JSON.stringify(problems)} small: ${JSON.stringify(small)}`);
    console.log(`contrast ${screenName}: ${JSON.stringify(lowContrast)}`);
  }
  assert.deepEqual(problems, [], `${screenName}: ${total} serious or critical accessibility problems`);
  assert.deepEqual(small, [], `${screenName}: icon-only controls under ${MIN_TARGET_PX} px`);
  assert.deepEqual(lowContrast, [], `${screenName}: text below its contrast minimum, from the drawn colours`);
}
