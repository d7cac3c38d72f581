import { createContext, type ReactElement } from 'react';

export interface RouteSettings {
  name: string;
}

/** A resolved route: the page content for one navigation. */
export interface AppRoute {
  name: string;
  known: boolean;
  build: () => ReactElement;
}

/**
 * What the navigator asks of the app's route table. The table itself lives above the features it draws, so
 * the navigator is handed it rather than importing it.
 */
export interface RouteTable {
  generateRoute(settings: RouteSettings): AppRoute;
}

export const RouteTableContext = createContext<RouteTable | null>(null);
