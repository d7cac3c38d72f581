import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type RefObject } from 'react';

import { AppColors } from '@/core/theme/AppTheme';
import { linkingFor } from './linking';
import { PageScreen } from './PageScreen';
import { RouteTableContext, type RouteTable } from './routeTable';
import { PAGE, type StackParamList } from './stackRoutes';

const Stack = createNativeStackNavigator<StackParamList>();

const navigationTheme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.surface,
    text: AppColors.textDark,
    border: AppColors.border,
    notification: AppColors.error,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

export function RootNavigator({
  navigatorKey,
  routes,
}: {
  navigatorKey: RefObject<NavigationContainerRef<StackParamList> | null>;
  routes: RouteTable;
}) {
  const linking = useMemo(() => linkingFor(routes), [routes]);
  return (
    <RouteTableContext.Provider value={routes}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        theme={navigationTheme}
        documentTitle={{ formatter: () => 'Kestrix App' }}
      >
        <Stack.Navigator initialRouteName={PAGE} screenOptions={{ headerShown: false, animation: 'default' }}>
          <Stack.Screen name={PAGE} component={PageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouteTableContext.Provider>
  );
}
