import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppSpacing } from '@/core/theme/AppTheme';
import { FilledButton } from '@/core/widgets/FilledButton';
import { WidgetTexts } from '@/core/widgets/widgetTexts';
import { RouteNames } from './routeNames';
import { useScreenContext } from './ScreenContext';

/**
 * The page of an address the app has no route for (an old link, a typo in the browser's address bar). It
 * names the address and offers the way on: Home when a session is stored, else the sign-in screen, each
 * with the history cleared, as that is where the app itself would start.
 */
export function UnknownRouteScreen({ name, signedIn }: { name: string; signedIn?: () => Promise<boolean> }) {
  const screen = useScreenContext();
  const texts = useTexts(WidgetTexts);
  const [hasSession, setHasSession] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    void signedIn?.().then((answer) => {
      if (screen.mounted) setHasSession(answer);
    });
  }, [signedIn, screen]);

  const target = hasSession ? RouteNames.home : RouteNames.login;
  return (
    <View style={styles.page}>
      <Text>{texts.noRoute(name)}</Text>
      {hasSession !== undefined && (
        <FilledButton
          icon={hasSession ? 'home' : 'login'}
          onPress={() => screen.navigator.clearAndGo(target)}
        >
          {hasSession ? texts.goHome : texts.goSignIn}
        </FilledButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.l,
    padding: AppSpacing.lg,
  },
});
