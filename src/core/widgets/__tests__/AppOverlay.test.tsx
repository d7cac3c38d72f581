import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { inAppBanners } from '@/core/widgets/inAppBanners';
import { showSnackBar } from '@/core/widgets/snackBars';

afterEach(() => {
  act(resetAppOverlay);
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Later in the drawn tree means drawn on top of what comes before it. */
function drawingOrder(texts: string[]): string[] {
  const drawn = JSON.stringify(screen.toJSON());
  return [...texts].sort((a, b) => drawn.indexOf(a) - drawn.indexOf(b));
}

it('draws snack bars and in-app banners above an open dialog, and the dialog above the page', async () => {
  jest.useFakeTimers();
  renderInApp(<Text>The page</Text>);
  // The layers join once the first frame is drawn.
  act(() => jest.advanceTimersByTime(16));
  act(() => void showDialog(() => <Text>The dialog</Text>));
  act(() => showSnackBar('The snack bar'));
  act(() => inAppBanners.show({ title: 'The banner', body: 'Body', tone: 'update' }));
  await screen.findByText('The banner');

  expect(drawingOrder(['The banner', 'The snack bar', 'The dialog', 'The page'])).toEqual([
    'The page',
    'The dialog',
    'The snack bar',
    'The banner',
  ]);
});
