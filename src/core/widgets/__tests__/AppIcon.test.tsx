import { render, screen } from '@testing-library/react-native';
import { Button, Icon, IconButton, PaperProvider, TextInput } from 'react-native-paper';

import { AppIcon, paperSettings } from '@/core/widgets/AppIcon';

it.each([
  ['the app icon itself', () => <AppIcon name="cash" size={20} />],
  ["Paper's icon", () => <Icon source="cash" size={20} />],
  ["an icon button's icon", () => <IconButton icon="refresh" accessibilityLabel="Refresh" />],
  ["a button's icon", () => <Button icon="logout">Logout</Button>],
  ["a field's icon", () => <TextInput left={<TextInput.Icon icon="cash" />} />],
])('hides %s from screen readers', (_case, draw) => {
  render(<PaperProvider settings={paperSettings}>{draw()}</PaperProvider>);
  const glyphs = screen.UNSAFE_getAllByType(AppIcon);
  expect(glyphs.length).toBeGreaterThan(0);
  for (const glyph of glyphs) {
    const drawn = glyph.findByProps({ importantForAccessibility: 'no-hide-descendants' });
    expect(drawn.props).toMatchObject({ accessibilityElementsHidden: true, 'aria-hidden': true });
  }
});
