import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './core/navigation/RootNavigator';
import { AppTheme } from './core/theme/AppTheme';
import { themeTextLooks } from './core/theme/themeTextLooks';
import { warmUpTextLooks } from './core/theme/warmUpTextLooks.web';
import { AppOverlay } from './core/widgets/AppOverlay';
import { loadIconFont } from './core/widgets/iconFontLoading';
import { AppLockScreen } from './features/appLock/screens/AppLockScreen';

export { MyApp } from './MyApp';

// The browser's second piece. Its modules run when first used, most of them in the app's first drawing, where
// React cannot split one component's work: each step below runs a large group of them (and works out the
// theme) ahead of that drawing, one task each, so that no task of the page's loading grows long. The fonts of
// the pages behind the splash are then looked up while it waits, and their icons' font is fetched.
export const preparationSteps: readonly (() => unknown)[] = [
  loadIconFont,
  () => warmUpTextLooks(themeTextLooks(AppTheme.lightTheme)),
  () => SafeAreaProvider,
  () => PaperProvider,
  () => RootNavigator,
  () => [AppOverlay, AppLockScreen],
];
