import type { Metrics } from 'react-native-safe-area-context';

// A page's safe-area insets are all zero unless its viewport asks to cover the display's cut-outs, which the
// app's does not. Known before anything is measured, they let the app's first drawing hold the screens, drawn
// in slices, instead of a second drawing of the whole app in one long task once the insets are measured.
export const firstWindowMetrics: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};
