/**
 * @jest-environment jsdom
 */
import { redrawSoon } from '@/core/state/redrawSoon.web';

/** Asks for `redraw` while the browser dispatches `event` on a field. */
function askDuring(event: Event, redraw: () => void) {
  const field = document.createElement('input');
  field.addEventListener(event.type, () => redrawSoon(redraw));
  field.dispatchEvent(event);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('redrawSoon in the browser', () => {
  it.each([
    ['a key pressed', new KeyboardEvent('keydown')],
    ['text typed', new InputEvent('input')],
    ['a tap', new MouseEvent('click')],
    ['a choice made', new Event('change')],
  ])('draws at once during %s', (_input, event) => {
    const redraw = jest.fn();
    askDuring(event, redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer or a timer, outside any event', undefined],
    ["the scheduler's message", new MessageEvent('message')],
    ['a stored value arriving', new Event('success')],
  ])(
    'waits for the next frame for %s, drawing each redraw once however often asked',
    async (_cause, event) => {
      const card = jest.fn();
      const list = jest.fn();
      const ask = (redraw: () => void) => (event ? askDuring(event, redraw) : redrawSoon(redraw));
      [card, list, card, card].forEach(ask);
      expect(card).not.toHaveBeenCalled();
      expect(list).not.toHaveBeenCalled();

      await nextFrame();
      expect(card).toHaveBeenCalledTimes(1);
      expect(list).toHaveBeenCalledTimes(1);

      ask(card);
      await nextFrame();
      expect(card).toHaveBeenCalledTimes(2);
    },
  );
});
