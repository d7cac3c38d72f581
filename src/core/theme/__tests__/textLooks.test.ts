/**
 * @jest-environment jsdom
 */
import { AppTheme } from '@/core/theme/AppTheme';
import { themeTextLooks, type TextLook } from '@/core/theme/themeTextLooks';
import { warmUpTextLooks } from '@/core/theme/warmUpTextLooks.web';

const typeface = AppTheme.lightTheme.fonts.default.fontFamily;

describe('themeTextLooks', () => {
  const looks = themeTextLooks(AppTheme.lightTheme);

  it.each([
    // The Home's welcome line, its credentials' values and the bottom bar's idle labels.
    [22, 'bold'],
    [15, '600'],
    [12, 'normal'],
  ])('holds the %p px %s text the screens draw, in the theme typeface', (fontSize, fontWeight) => {
    expect(looks).toContainEqual({ fontFamily: typeface, fontSize, fontWeight });
  });

  it("holds each of the theme's sized variants, and every look once", () => {
    const { titleLarge } = AppTheme.lightTheme.fonts;
    expect(looks).toContainEqual({
      fontFamily: titleLarge.fontFamily,
      fontSize: titleLarge.fontSize,
      fontWeight: String(titleLarge.fontWeight),
    });
    const keys = looks.map((l) => `${l.fontFamily}|${l.fontSize}|${l.fontWeight}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('warmUpTextLooks in the browser', () => {
  const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const looks: TextLook[] = [
    { fontFamily: typeface, fontSize: 15, fontWeight: '600' },
    { fontFamily: typeface, fontSize: 22, fontWeight: 'bold' },
    { fontFamily: typeface, fontSize: 12, fontWeight: 'normal' },
  ];

  // The page's clock stands still unless a case moves it, so that a slow machine's layouts never end a slice.
  let clock = 0;

  beforeEach(() => {
    idle.length = 0;
    clock = 0;
    window.requestIdleCallback = ((work: (typeof idle)[number]) => idle.push(work)) as never;
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    document.body.replaceChildren();
  });

  /** Runs the next idle moment, with room for `fitting` looks. */
  function idleMoment(fitting: number) {
    let left = fitting;
    idle.shift()?.({ timeRemaining: () => (--left > 0 ? 50 : 0) });
  }

  const laidOut = () =>
    Array.from(document.querySelectorAll('span')).map((line) => [
      line.style.fontFamily,
      line.style.fontSize,
      line.style.fontWeight,
    ]);

  it('lays each look out off screen, hidden from sight and screen readers, a few per idle moment', () => {
    warmUpTextLooks(looks);
    expect(laidOut()).toEqual([]);

    idleMoment(2);
    expect(laidOut()).toEqual([
      [typeface, '15px', '600'],
      [typeface, '22px', 'bold'],
    ]);
    const box = document.querySelector('span')!.parentElement!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.position).toBe('absolute');

    idleMoment(2);
    expect(laidOut()).toHaveLength(0);
    expect(document.body.children).toHaveLength(0);
    expect(idle).toHaveLength(0);
  });

  it('gives the looks only a few milliseconds of a long idle moment, so that none makes a long task', () => {
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    warmUpTextLooks(looks);
    idleMoment(looks.length + 1);
    expect(laidOut().length).toBeGreaterThan(0);
    expect(laidOut().length).toBeLessThan(looks.length);
    expect(idle).toHaveLength(1);
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
    idleMoment(looks.length + 1);
    expect(document.body.children).toHaveLength(0);
  });

  it('lays out at least one look in an idle moment too short for any', () => {
    warmUpTextLooks(looks);
    looks.forEach(() => idleMoment(0));
    expect(document.body.children).toHaveLength(0);
    expect(idle).toHaveLength(0);
  });
});
