import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { NotificationInbox } from '@/services/NotificationInbox';
import type { NotificationSource } from '@/services/NotificationService';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { NotificationsController } from '@/features/notifications/controllers/NotificationsController';
import { NotificationsScreen } from '@/features/notifications/screens/NotificationsScreen';
import { InboxBell } from '@/features/notifications/widgets/InboxBell';

// The first drawing of a test file compiles Paper's components; a loaded machine needs the time.
jest.setTimeout(30_000);

let device: FakePlatform;
let inbox: NotificationInbox;

beforeEach(async () => {
  device = installFakePlatform();
  // 15 January 2026, 2:05 PM on the device's own clock.
  device.clock.set(new Date(2026, 0, 15, 14, 5).getTime());
  await HiveService.init();
  inbox = new NotificationInbox();
});

afterEach(() => act(resetAppOverlay));

const record = (title: string, source: NotificationSource, pictureUrl?: string) =>
  inbox.record({ title, body: `${title} text`, source, pictureUrl });

function showInbox() {
  return renderInApp(<NotificationsScreen createController={() => new NotificationsController(inbox)} />);
}

const cards = () => screen.queryAllByTestId('inbox-notification');

it('lists every notification newest first, with its time and picture, and counts them read once opened', async () => {
  await record('📢 Maintenance', 'public', 'https://cdn.example/p.png');
  device.clock.advance(60_000);
  await record('🔔 Deposit approved', 'private');
  expect(inbox.unreadCount).toBe(2);
  showInbox();
  await act(async () => {});
  const [first, second] = cards();
  expect(within(first).getByText('🔔 Deposit approved')).toBeTruthy();
  expect(within(first).getByText('Today, 2:06 PM')).toBeTruthy();
  expect(within(first).queryByLabelText('Notification picture')).toBeNull();
  expect(within(second).getByText('📢 Maintenance text')).toBeTruthy();
  expect(within(second).getByLabelText('Notification picture')).toBeTruthy();
  expect(inbox.unreadCount).toBe(0);
});

it("offers the history for notifications about the user's requests only", async () => {
  await record('Announcement', 'public');
  await record('Private event', 'private');
  await record('Push message', 'firebase');
  const app = showInbox();
  expect(screen.getAllByText('View History')).toHaveLength(2);
  expect(within(cards()[2]).queryByText('View History')).toBeNull();
  await act(async () => fireEvent.press(within(cards()[0]).getByText('View History')));
  expect(app.stack()).toEqual([app.UNDER_TEST, '/transaction']);
});

it('lists what arrives while it is open', async () => {
  showInbox();
  expect(screen.getByText('No notifications yet')).toBeTruthy();
  await act(() => record('Withdrawal rejected', 'private'));
  expect(cards()).toHaveLength(1);
});

it('empties only after the user confirms "Clear all"', async () => {
  await record('One', 'private');
  showInbox();
  await act(async () => fireEvent.press(screen.getByText('Clear all')));
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(cards()).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByText('Clear all')));
  const dialogButtons = screen.getAllByText('Clear all');
  await act(async () => fireEvent.press(dialogButtons[dialogButtons.length - 1]));
  expect(screen.getByText('No notifications yet')).toBeTruthy();
  expect(inbox.notifications).toEqual([]);
  expect(screen.queryByText('Clear all')).toBeNull();
});

describe('the bell', () => {
  // The badge is hidden from screen readers, which hear the count in the button's label.
  const HIDDEN_TOO = { includeHiddenElements: true };

  function BellOnPage() {
    return <InboxBell navigator={useAppNavigator()} inbox={inbox} />;
  }

  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [12, '9+'],
  ])('with %i unread the badge reads %p', async (unread, badge) => {
    for (let i = 0; i < unread; i += 1) await record(`n${i}`, 'private');
    renderInApp(<BellOnPage />);
    const shown = screen.queryByTestId('inbox-unread-badge', HIDDEN_TOO);
    expect(shown?.props.children ?? null).toBe(badge ?? null);
    expect(screen.getByLabelText(unread ? `Notifications, ${unread} unread` : 'Notifications')).toBeTruthy();
  });

  it('follows the inbox and opens it', async () => {
    const app = renderInApp(<BellOnPage />);
    await act(() => record('New', 'private'));
    expect(screen.getByTestId('inbox-unread-badge', HIDDEN_TOO)).toBeTruthy();
    await act(() => inbox.markAllRead());
    expect(screen.queryByTestId('inbox-unread-badge', HIDDEN_TOO)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Notifications')));
    expect(app.stack()).toEqual([app.UNDER_TEST, '/notifications']);
  });
});
