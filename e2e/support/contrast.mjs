// Text contrast worked out from the colours the browser draws, as a person sees them: each visible text's
// colour over the backgrounds of the boxes it sits in, laid on each other. axe-core gives up on some texts
// (over a translucent tint, say); this sees them all.
import assert from 'node:assert/strict';

/**
 * The texts whose contrast is below what their size needs (4.5:1, or 3:1 for 24 px text and 18.66 px bold),
 * each as "text: ratio (colour on background)". Text covered by another layer or inside a disabled control is
 * left out, as the guidelines leave it out.
 */
export async function lowContrastTexts(page) {
  return page.evaluate(() => {
    const parse = (value) => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[,/\s]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = ([r, g, b, a], [R, G, B]) => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const channel = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (x, y) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const backgroundOf = (element) => {
      const chain = [];
      for (let e = element; e; e = e.parentElement) chain.unshift(e);
      return chain.reduce(
        (below, e) => over(parse(getComputedStyle(e).backgroundColor), below),
        [255, 255, 255, 1],
      );
    };
    const opacityOf = (element) => {
      let opacity = 1;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const coveredInView = (element, box) => {
      const x = box.x + Math.min(box.width / 2, 4);
      const y = box.y + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && !element.contains(top) && !top.contains(element);
    };
    const findings = [];
    const judge = (element, text, colour) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
      if (element.closest('[aria-disabled="true"], :disabled, [aria-hidden="true"]')) return;
      if (opacityOf(element) < 0.99 || coveredInView(element, box)) return;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const background = backgroundOf(element);
      const fore = over(parse(colour), background);
      const value = ratio(fore, background);
      if (value < (large ? 3 : 4.5)) {
        findings.push(`${text.slice(0, 40)}: ${value.toFixed(2)} (${hex(fore)} on ${hex(background)})`);
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent.trim();
      if (!element || text === '' || seen.has(element) || element.closest('script, style, noscript'))
        continue;
      seen.add(element);
      judge(element, text, getComputedStyle(element).color);
    }
    for (const input of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      const colour = getComputedStyle(input, '::placeholder').color;
      // A field whose label stands in its place hides its placeholder until focused.
      if (input.value === '' && input.placeholder.trim() !== '' && parse(colour)[3] > 0) {
        judge(input, input.placeholder, colour);
      }
    }
    return [...new Set(findings)];
  });
}

export async function expectReadableTexts(page, screenName) {
  const low = await lowContrastTexts(page);
  if (process.env.A11Y_FIGURES) console.log(`contrast ${screenName}: ${JSON.stringify(low)}`);
  assert.deepEqual(low, [], `${screenName}: text below its contrast minimum`);
}
