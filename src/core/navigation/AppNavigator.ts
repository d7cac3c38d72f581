import type { ReactElement } from 'react';

/** How screens and controllers move between pages. */
export interface AppNavigator {
  /** Pushes a named route on top; the page is built with the arguments, which are kept in memory only. */
  push(name: string, routeArguments?: unknown): void;
  /** Replaces the current page with a named route, so back never returns to it. */
  replace(name: string): void;
  /** Shows a named route with every earlier page removed, so back leaves the app. */
  clearAndGo(name: string): void;
  /** Pushes a page that has no route name. */
  pushPage(build: () => ReactElement): void;
  pop(): void;
  canPop(): boolean;
}
