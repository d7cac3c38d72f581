import { createElement, type ComponentType } from 'react';

type ScalableProps = { allowFontScaling?: boolean | null };
type Owner = Record<string, unknown>;

const UNSCALED = Symbol.for('kestrix.unscaledText');

/**
 * The screens are laid out for one text size, and React Native enlarges every Text and TextInput with the
 * system font size unless it is told not to. Paper's components draw React Native's Text and TextInput
 * inside (button labels, field labels, app bar titles, snack bars) with no way to pass that on, so the
 * default itself changes: everything drawn through the `react-native` module, the app's own text and
 * Paper's alike, ignores the system font scale unless it asks for scaling explicitly.
 */
function unscaledByDefault<P extends ScalableProps>(Base: ComponentType<P>): ComponentType<P> {
  function Unscaled(props: P) {
    return createElement(Base, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  }
  // Keeps the statics (TextInput.State, the display name) that code reads from the component.
  return Object.assign(Unscaled, Base, { [UNSCALED]: true });
}

function makeUnscaled(owner: Owner, key: string): void {
  const Base = owner[key] as ComponentType<ScalableProps> & { [UNSCALED]?: boolean };
  if (Base[UNSCALED]) return;
  Object.defineProperty(owner, key, {
    value: unscaledByDefault(Base),
    configurable: true,
    enumerable: true,
    writable: true,
  });
}

// The module object itself, not an import's copy of it: every other module reads these properties from it
// when it draws, so this must run before the first screen, which the app's entry ensures by importing it first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNative = require('react-native') as Owner & { Animated: Owner };
makeUnscaled(ReactNative, 'Text');
makeUnscaled(ReactNative, 'TextInput');
makeUnscaled(ReactNative.Animated, 'Text');
