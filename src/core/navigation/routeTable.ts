import { createContext, type ReactElement } from 'react';

export interface RouteSettings {
  name: string;
  /** What the route was pushed with; a page given none, or something else, shows what it can without. */
  arguments?: unknown;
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
