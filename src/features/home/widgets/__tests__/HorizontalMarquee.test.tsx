import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { HorizontalMarquee } from '@/features/home/widgets/HorizontalMarquee';
import { runMarquee, type MarqueeStrip } from '@/features/home/widgets/marqueeLoop';

/** A strip that records what the loop did to it, with a settable geometry. */
class FakeStrip implements MarqueeStrip {
  /** Whether offsets before the start settle back to 0, as the app's strip does. */
  constructor(private readonly settles = false) {}
  laidOut = true;
  current = 0;
  max = 3;
  readonly moves: string[] = [];
  hasPosition() {
    return this.laidOut;
  }
  offset() {
    return this.current;
  }
  maxOffset() {
    return this.max;
  }
  jumpTo(offset: number) {
    this.current = this.settles ? Math.max(offset, 0) : offset;
    this.moves.push(`jump ${offset}`);
  }
  moveTo(offset: number, ms: number) {
    this.current = offset;
    this.moves.push(`move ${offset} in ${ms}`);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('runMarquee', () => {
  it('waits a second, creeps one pixel per 50 ms, then jumps to -20 and pauses a second', async () => {
    const strip = new FakeStrip();
    let running = true;
    void runMarquee(strip, () => running);

    await advance(999);
    expect(strip.moves).toEqual([]);
    await advance(1 + 50 * 3);
    expect(strip.moves).toEqual(['move 1 in 50', 'move 2 in 50', 'jump -20']);
    await advance(999 + 50);
    expect(strip.moves).toHaveLength(3);
    await advance(1);
    expect(strip.moves.at(-1)).toBe('move -19 in 50');
    running = false;
  });

  it('puts a text that fits back to -20 about once a second, without creeping', async () => {
    const strip = new FakeStrip(true);
    strip.max = 0;
    let running = true;
    void runMarquee(strip, () => running);
    await advance(1000 + 3 * 1050);
    expect(strip.moves).toEqual(['jump -20', 'jump -20', 'jump -20']);
    running = false;
  });

  it.each([
    ['the flag is cleared', (s: FakeStrip, stop: () => void) => stop()],
    ['the strip has no position', (s: FakeStrip) => (s.laidOut = false)],
  ])('ends at its next step when %s', async (_case, interrupt) => {
    const strip = new FakeStrip();
    strip.max = 100;
    let running = true;
    const loop = runMarquee(strip, () => running);
    await advance(1100);
    const before = strip.moves.length;
    interrupt(strip, () => (running = false));
    await advance(50);
    await loop;
    expect(strip.moves).toHaveLength(before);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HorizontalMarquee', () => {
  it('shows the whole text and stops its loop when it goes away', async () => {
    const { unmount } = render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <HorizontalMarquee text="Deposit bonus this week only" />
      </PaperProvider>,
    );
    expect(screen.getByText('Deposit bonus this week only')).toBeTruthy();
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    fireEvent(screen.getByTestId('horizontal-marquee'), 'layout', layout(200));
    fireEvent(screen.getByTestId('marquee-content'), 'layout', layout(600));
    await advance(2000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    await advance(1100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
