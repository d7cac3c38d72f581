import type { ReactElement } from 'react';

/** The stack has one screen type; its params say which page it shows. */
export const PAGE = 'Page';

export type PageParams = { route: string; pageId?: undefined } | { route?: undefined; pageId: string };

export type StackParamList = { [PAGE]: PageParams };

// Pages without a route name keep their builder here while they are on the stack.
const unnamedPages = new Map<string, () => ReactElement>();
let nextPageId = 1;

export function registerUnnamedPage(build: () => ReactElement): string {
  const id = `page-${nextPageId++}`;
  unnamedPages.set(id, build);
  return id;
}

export function unnamedPage(id: string): (() => ReactElement) | undefined {
  return unnamedPages.get(id);
}

export function releaseUnnamedPage(id: string): void {
  unnamedPages.delete(id);
}
