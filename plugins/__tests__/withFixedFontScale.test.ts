import { addFixedFontScale } from '../withFixedFontScale';

const generated = `package com.kestrix.app

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;

it('pins the font scale to 1 inside the main activity, once', () => {
  const once = addFixedFontScale(generated);
  expect(once).toContain('configuration.fontScale = 1.0f');
  expect(once).toContain('override fun attachBaseContext');
  expect(addFixedFontScale(once)).toBe(once);
});

it('refuses an activity it does not recognise rather than building without the fix', () => {
  expect(() => addFixedFontScale('class Other : Activity() {}')).toThrow(/unexpected shape/);
});
