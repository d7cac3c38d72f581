/**
 * @jest-environment jsdom
 */
import { startTransition } from 'react';

import { redrawSoon } from '@/core/state/redrawSoon.web';

jest.mock('react', () => ({
  ...jest.requireActual('react'),
  startTransition: jest.fn((work: () => void) => work()),
}));

/** Asks for a redraw while the given event is dispatched, or with none when there is no event. */
function redrawDuring(event: Event | null): { drawn: boolean; asTransition: boolean } {
  jest.mocked(startTransition).mockClear();
  let drawn = false;
  const redraw = () => {
    drawn = true;
  };
  if (event) {
    const target = document.createElement('input');
    target.addEventListener(event.type, () => redrawSoon(redraw));
    target.dispatchEvent(event);
  } else {
    redrawSoon(redraw);
  }
  return { drawn, asTransition: jest.mocked(startTransition).mock.calls.length > 0 };
}

describe('redrawSoon in the browser', () => {
  it.each([
    ['a key pressed', new KeyboardEvent('keydown')],
    ['text typed', new InputEvent('input')],
    ['a tap', new MouseEvent('click')],
    ['a choice made', new Event('change')],
  ])('draws at once during %s', (_input, event) => {
    expect(redrawDuring(event)).toEqual({ drawn: true, asTransition: false });
  });

  it.each([
    ['an answer or a timer, outside any event', null],
    ["the scheduler's message", new MessageEvent('message')],
    ['a stored value arriving', new Event('success')],
  ])('draws as a transition for %s', (_cause, event) => {
    expect(redrawDuring(event)).toEqual({ drawn: true, asTransition: true });
  });
});
