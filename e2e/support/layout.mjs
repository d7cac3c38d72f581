// Where things are drawn, from the boxes the browser laid out.

/** The app's page background, which fills the window behind the pages' column. */
const PAGE_BACKGROUND = 'rgb(249, 250, 251)';

/**
 * The horizontal extent of everything drawn on the page as it is now: text, pictures, fields, and boxes with
 * a fill or a border other than the app's page background, each cut to the boxes that clip it and to the
 * window. `{ left, right }` in CSS pixels, or null when nothing is drawn.
 */
export async function drawnExtent(page) {
  return page.evaluate((pageBackground) => {
    const isClear = (colour) => colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent';
    const painted = (element, style) => {
      if ([...element.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '')) {
        return true;
      }
      if (['IMG', 'SVG', 'INPUT', 'TEXTAREA', 'IFRAME', 'CANVAS'].includes(element.tagName.toUpperCase())) {
        return true;
      }
      const background = style.backgroundColor;
      if (!isClear(background) && background !== pageBackground) return true;
      return ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style[`border${side}Width`]) > 0 && !isClear(style[`border${side}Color`]),
      );
    };
    const clipped = (element) => {
      let { left, right, top, bottom } = element.getBoundingClientRect();
      for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
        if (getComputedStyle(e).overflowX === 'visible') continue;
        const box = e.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return {
        left: Math.max(left, 0),
        right: Math.min(right, innerWidth),
        top: Math.max(top, 0),
        bottom: Math.min(bottom, innerHeight),
      };
    };
    let extent = null;
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const style = getComputedStyle(element);
      if (!painted(element, style)) continue;
      const box = clipped(element);
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      extent = extent
        ? { left: Math.min(extent.left, box.left), right: Math.max(extent.right, box.right) }
        : { left: box.left, right: box.right };
    }
    return extent;
  }, PAGE_BACKGROUND);
}

/** The box of the first visible element matching `selector`, as the browser laid it out. */
export async function boxOf(page, selector) {
  return page.locator(selector).filter({ visible: true }).first().boundingBox();
}

export function overlaps(a, b) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Each visible Urdu step's number in its green circle, and where it stands beside its text: the number's
 * left edge and the text's right edge, in CSS pixels.
 */
export async function stepNumberPlaces(page) {
  return page.getByTestId('step-number').evaluateAll((numbers) =>
    numbers
      .filter((number) => number.checkVisibility())
      .map((number) => {
        const text = [...number.parentElement.children].find((child) => child !== number);
        const [n, t] = [number.getBoundingClientRect(), text.getBoundingClientRect()];
        return { step: number.textContent, numberLeft: n.left, textRight: t.right };
      }),
  );
}

/** A step read right to left: its number stands right of its text (within a pixel of rounding). */
export const numberRightOfText = (row) => row.numberLeft >= row.textRight - 1;
