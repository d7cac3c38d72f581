import { act, render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { bootstrap } from '@/main';
import * as startup from '@/startup';

jest.mock('@/platform/devicePlatform', () => ({
  createDevicePlatform: () => jest.requireActual('@/platform/testing/fakePlatform').installFakePlatform(),
}));
// The browser build's timing: a page always comes with the bundle.
jest.mock('@/startUpTiming', () => ({ START_UP_WITH_BUNDLE: true }));
// What the first screen draws is not the point here.
jest.mock('@/AppRoot', () => ({ AppRoot: () => null }));

it('starts start-up in the task after the bundle ran, and the first screen waits for that same run', async () => {
  const runs = jest.spyOn(startup, 'runStartUp');
  let Root: ComponentType | undefined;
  bootstrap((component) => (Root = component));
  // The bundle's own task is long enough already.
  expect(runs).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(runs).toHaveBeenCalledTimes(1);
  render(createElement(Root!));
  await act(() => runs.mock.results[0]?.value);
  expect(runs).toHaveBeenCalledTimes(1);
});
