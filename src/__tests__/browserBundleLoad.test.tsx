import { act, render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { bootstrap } from '@/main';
import { platform } from '@/platform/platform';
import * as startup from '@/startup';

jest.mock('@/platform/devicePlatform', () => ({
  createDevicePlatform: () => jest.requireActual('@/platform/testing/fakePlatform').installFakePlatform(),
}));
// The browser build's timing: a page always comes with the bundle.
jest.mock('@/startUpTiming', () => ({ START_UP_WITH_BUNDLE: true }));
// What the first screen draws is not the point here.
jest.mock('@/AppRoot', () => ({ AppRoot: () => null }));

it('installs the adapters, then starts start-up, in tasks after the bundle ran; the first screen waits for that run', async () => {
  jest.useFakeTimers();
  const runs = jest.spyOn(startup, 'runStartUp');
  const withPlatform = jest.fn(() => platform());
  let Root: ComponentType | undefined;
  bootstrap((component) => (Root = component), withPlatform);
  // The bundle's own task is long enough already.
  expect(withPlatform).not.toHaveBeenCalled();
  jest.advanceTimersToNextTimer();
  expect(withPlatform).toHaveReturnedTimes(1);
  expect(runs).not.toHaveBeenCalled();
  jest.advanceTimersToNextTimer();
  expect(runs).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
  render(createElement(Root!));
  await act(() => runs.mock.results[0]?.value);
  expect(runs).toHaveBeenCalledTimes(1);
});
