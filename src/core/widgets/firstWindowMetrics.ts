// The phone gives the window's insets with the bundle, so the first drawing already holds the screens.
export { initialWindowMetrics as firstWindowMetrics } from 'react-native-safe-area-context';
