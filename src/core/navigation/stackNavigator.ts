import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import { forgetEarlierPages } from './linking';
import { PAGE, registerPageArguments, registerUnnamedPage, type StackParamList } from './stackRoutes';

type StackNavigation = Pick<NavigationProp<StackParamList>, 'dispatch' | 'reset' | 'goBack' | 'canGoBack'>;

/** The app's navigation operations over the native stack. */
export function stackNavigator(navigation: StackNavigation): AppNavigator {
  return {
    push: (name, routeArguments) =>
      navigation.dispatch(
        StackActions.push(PAGE, {
          route: name,
          argumentsId: routeArguments === undefined ? undefined : registerPageArguments(routeArguments),
        }),
      ),
    replace: (name) => navigation.dispatch(StackActions.replace(PAGE, { route: name })),
    clearAndGo: (name) => {
      forgetEarlierPages();
      navigation.reset({ index: 0, routes: [{ name: PAGE, params: { route: name } }] });
    },
    pushPage: (build) => navigation.dispatch(StackActions.push(PAGE, { pageId: registerUnnamedPage(build) })),
    pop: () => navigation.goBack(),
    canPop: () => navigation.canGoBack(),
  };
}
