import type { TextLook } from './themeTextLooks';

// The first time a page lays out text in a typeface, size and weight it has not used before, the browser
// looks the font up (on Linux each look is a round trip to the browser process, a millisecond or two). A
// signed-in Home draws a dozen looks in its first frame; laid out once while the splash waits, they cost it
// nothing then. The text is laid out off screen, hidden from sight and from screen readers, a few looks per
// idle moment so that the splash's bar keeps its pace, and removed when all are done.

const SAMPLE = 'Kestrix 0123456789 \u2022';
/** Time left in an idle moment below which the next look waits for another. */
const MIN_IDLE_MS = 2;
/** The most one idle moment gives to the looks, so that none of them makes a long task on a slow phone. */
const MAX_SLICE_MS = 4;

interface IdleDeadline {
  timeRemaining(): number;
}

function whenIdle(work: (deadline: IdleDeadline) => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work);
  // Without idle callbacks (Safari), one look per turn of the event loop.
  else setTimeout(() => work({ timeRemaining: () => 0 }), 0);
}

function offScreenBox(): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  });
  return box;
}

function layOut(box: HTMLElement, look: TextLook): void {
  const line = document.createElement('span');
  Object.assign(line.style, {
    fontFamily: look.fontFamily,
    fontSize: `${look.fontSize}px`,
    fontWeight: look.fontWeight,
  });
  line.textContent = SAMPLE;
  box.appendChild(line);
  // Reading its size lays it out now, which is what looks the font up.
  void line.offsetWidth;
}

export function warmUpTextLooks(looks: readonly TextLook[]): void {
  if (typeof document === 'undefined' || looks.length === 0) return;
  const box = offScreenBox();
  document.body.appendChild(box);
  const waiting = [...looks];
  const work = (deadline: IdleDeadline) => {
    const sliceEnd = performance.now() + MAX_SLICE_MS;
    do {
      const look = waiting.shift();
      if (look) layOut(box, look);
    } while (waiting.length > 0 && deadline.timeRemaining() > MIN_IDLE_MS && performance.now() < sliceEnd);
    if (waiting.length > 0) whenIdle(work);
    else box.remove();
  };
  whenIdle(work);
}
