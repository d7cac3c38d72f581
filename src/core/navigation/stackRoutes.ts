import type { ReactElement } from 'react';

/** The stack has one screen type; its params say which page it shows. */
export const PAGE = 'Page';

export type PageParams =
  | { route: string; argumentsId?: string; pageId?: undefined }
  | { route?: undefined; argumentsId?: undefined; pageId: string };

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

// What a named route was pushed with stays here, not in the params: the browser writes params into its
// history, and a record handed to a page must not end up there.
const pageArguments = new Map<string, unknown>();
let nextArgumentsId = 1;

export function registerPageArguments(value: unknown): string {
  const id = `arguments-${nextArgumentsId++}`;
  pageArguments.set(id, value);
  return id;
}

export function pageArgumentsOf(id: string | undefined): unknown {
  return id === undefined ? undefined : pageArguments.get(id);
}

export function releasePageArguments(id: string): void {
  pageArguments.delete(id);
}
