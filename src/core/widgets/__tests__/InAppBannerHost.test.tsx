import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InAppBannerHost } from '@/core/widgets/InAppBannerHost';
import { inAppBanners } from '@/core/widgets/inAppBanners';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InAppBannerHost />
    </SafeAreaProvider>,
  );
}

function show(title: string, tone: 'announcement' | 'update' = 'update', body = 'Body text') {
  act(() => inAppBanners.show({ title, body, tone }));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const titles = () => screen.queryAllByTestId('in-app-banner').map((b) => b.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

it('draws the full title in white bold over the body, cut at two and three lines', () => {
  renderHost();
  show('📢 Maintenance', 'announcement', 'The site is down tonight');
  const title = screen.getByText('📢 Maintenance');
  const body = screen.getByText('The site is down tonight');
  expect(title.props.numberOfLines).toBe(2);
  expect(body.props.numberOfLines).toBe(3);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFFFFF', fontWeight: 'bold' });
  expect(StyleSheet.flatten(body.props.style)).toMatchObject({ color: '#FFFFFF' });
});

it.each([
  ['announcement', '#D32F2F'],
  ['update', '#1976D2'],
] as const)('colours an %s banner %s', (tone, colour) => {
  renderHost();
  show('T', tone);
  expect(StyleSheet.flatten(screen.getByTestId('in-app-banner').props.style)).toMatchObject({
    backgroundColor: colour,
  });
});

it('slides in, stays four seconds, slides out and is gone', () => {
  renderHost();
  show('Hello');
  advance(300 + 4000 - 1);
  expect(inAppBanners.banners[0]?.leaving).toBe(false);
  advance(1);
  expect(inAppBanners.banners[0]?.leaving).toBe(true);
  expect(titles()).toHaveLength(1);
  advance(300);
  expect(titles()).toEqual([]);
});

it('runs each of several banners on its own time', () => {
  renderHost();
  show('First');
  advance(1000);
  show('Second');
  expect(titles()).toEqual(['First. Body text', 'Second. Body text']);
  advance(3600);
  expect(titles()).toEqual(['Second. Body text']);
  advance(1000);
  expect(titles()).toEqual([]);
});

it('slides out early when tapped', () => {
  renderHost();
  show('Tap me');
  fireEvent.press(screen.getByTestId('in-app-banner'));
  advance(300);
  expect(titles()).toEqual([]);
});

it('shows nothing while no screen is up', () => {
  show('In the background');
  expect(inAppBanners.banners).toEqual([]);
  const { unmount } = renderHost();
  unmount();
  show('After the screens went away');
  expect(inAppBanners.banners).toEqual([]);
});
