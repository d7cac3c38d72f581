import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useDeferredValue, useEffect, useState } from 'react';

import { PageColumn } from '@/core/widgets/PageColumn';
import { takePageStandIn } from './pageStandIn';
import { RouteNames } from './routeNames';
import { RouteTableContext } from './routeTable';
import {
  PAGE,
  pageArgumentsOf,
  releasePageArguments,
  releaseUnnamedPage,
  unnamedPage,
  type StackParamList,
} from './stackRoutes';
import { UnknownRouteScreen } from './UnknownRouteScreen';

type Props = NativeStackScreenProps<StackParamList, typeof PAGE>;

/** The splash fills the window as the browser's first frame does, which it takes over; its content is centred. */
const FULL_WINDOW: readonly string[] = [RouteNames.root, RouteNames.splash];

/**
 * One stack page: a named route resolved through the route table, or a page pushed without a name, in the
 * app's one column.
 */
export function PageScreen({ route }: Props) {
  const { route: name, pageId, argumentsId } = route.params ?? { route: RouteNames.root };
  const routes = useContext(RouteTableContext);
  // The content is built once per page, so a route pushed again gets a fresh screen with fresh state.
  const [content] = useState(() => {
    if (pageId !== undefined) return unnamedPage(pageId)?.() ?? <UnknownRouteScreen name={pageId} />;
    if (!routes) throw new Error('PageScreen is drawn outside the RootNavigator');
    return routes
      .generateRoute({ name: name ?? RouteNames.root, arguments: pageArgumentsOf(argumentsId) })
      .build();
  });
  const [standIn] = useState(takePageStandIn);
  const drawn = useDeferredValue(true, standIn === undefined);
  useEffect(
    () => () => {
      if (pageId !== undefined) releaseUnnamedPage(pageId);
      if (argumentsId !== undefined) releasePageArguments(argumentsId);
    },
    [pageId, argumentsId],
  );
  if (!drawn) return standIn;
  if (pageId === undefined && FULL_WINDOW.includes(name ?? RouteNames.root)) return content;
  return <PageColumn>{content}</PageColumn>;
}
