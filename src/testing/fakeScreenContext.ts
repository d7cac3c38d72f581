import type { ReactElement } from 'react';

import type { AppNavigator } from '@/core/navigation/AppNavigator';
import type { ScreenContext } from '@/core/navigation/ScreenContext';

/** Records every navigation as "operation argument", for controllers tested without a screen. */
export class FakeNavigator implements AppNavigator {
  readonly calls: string[] = [];
  readonly pushedPages: (() => ReactElement)[] = [];
  /** What each named route was pushed with, in order (undefined for a plain push). */
  readonly pushedArguments: unknown[] = [];
  stackDepth = 1;

  push(name: string, routeArguments?: unknown) {
    this.calls.push(`push ${name}`);
    this.pushedArguments.push(routeArguments);
  }
  replace(name: string) {
    this.calls.push(`replace ${name}`);
  }
  clearAndGo(name: string) {
    this.calls.push(`clearAndGo ${name}`);
  }
  pushPage(build: () => ReactElement) {
    this.calls.push('pushPage');
    this.pushedPages.push(build);
  }
  pop() {
    this.calls.push('pop');
  }
  canPop() {
    return this.stackDepth > 1;
  }
}

/** A screen context whose `mounted` the test can switch off, as if the user had left the screen. */
export function fakeScreenContext(): ScreenContext & { mounted: boolean; navigator: FakeNavigator } {
  return { mounted: true, navigator: new FakeNavigator() };
}
