import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FakePlatform } from '@/platform/testing/fakePlatform';

/** Lets `ms` pass on the device's clock and on jest's fake timers together, as the splash sees time. */
export async function passTime(device: FakePlatform, ms: number): Promise<void> {
  device.clock.advance(ms);
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** How full each splash bar on screen is drawn, in percent. */
export function splashBarFills(): number[] {
  return screen.getAllByTestId('splash-progress').map((track) => {
    const fill = track.children[0] as typeof track;
    return parseFloat(String(StyleSheet.flatten(fill.props.style).width));
  });
}
