// The one icon set the app uses; the package's index would bundle every set it ships.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

/**
 * What keeps a decoration out of screen readers: TalkBack skips it by `importantForAccessibility`, VoiceOver
 * by `accessibilityElementsHidden`, and the browser build by the `aria-hidden` attribute.
 */
export const hiddenFromScreenReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * A field's leading icon only decorates it, but Paper draws it as a button that focuses the field: screen
 * readers and the keyboard skip it, as a tap on the field does the same.
 */
export const decorativeFieldIcon = {
  ...hiddenFromScreenReaders,
  accessible: false,
  focusable: false,
} as const;

export type AppIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Every icon the app draws. Icons only decorate: the control or text beside them carries the name, so
 * screen readers skip them.
 */
export function AppIcon({
  name,
  size,
  color,
  direction = 'ltr',
  testID,
}: {
  name: AppIconName;
  size: number;
  color?: string;
  direction?: 'ltr' | 'rtl';
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={[styles.icon, { lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      {...hiddenFromScreenReaders}
      pointerEvents="none"
      selectable={false}
      testID={testID}
    />
  );
}

/** Paper's components (buttons, fields, chips, menus) draw their icons with the app's icon too. */
export const paperSettings: NonNullable<ComponentProps<typeof PaperProvider>['settings']> = {
  icon: ({ name, size, color, direction, testID }) => (
    <AppIcon name={name} size={size} color={color} direction={direction} testID={testID} />
  ),
};

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
