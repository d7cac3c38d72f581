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

it('starts start-up as the bundle loads, and the first screen waits for that same run', async () => {
  const runs = jest.spyOn(startup, 'runStartUp');
  let Root: ComponentType | undefined;
  bootstrap((component) => (Root = component));
  expect(runs).toHaveBeenCalledTimes(1);
  render(createElement(Root!));
  await act(() => runs.mock.results[0]?.value);
  expect(runs).toHaveBeenCalledTimes(1);
});
