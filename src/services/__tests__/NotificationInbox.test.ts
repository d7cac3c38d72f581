import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { FakeBoxDatabase } from '@/platform/testing/fakeStores';
import { HiveService } from '@/services/HiveService';
import { INBOX_LIMIT, NotificationInbox } from '@/services/NotificationInbox';
import type { NotificationSource, ShownNotification } from '@/services/NotificationService';

let device: FakePlatform;
let inbox: NotificationInbox;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  inbox = new NotificationInbox();
});

function shown(
  title: string,
  source: NotificationSource = 'private',
  pictureUrl?: string,
): ShownNotification {
  return { title, body: `${title} body`, source, pictureUrl };
}

async function recordMany(count: number) {
  for (let i = 1; i <= count; i += 1) {
    device.clock.advance(1000);
    await inbox.record(shown(`n${i}`));
  }
}

const titles = (list = inbox.notifications) => list.map((n) => n.title);

it('keeps the newest hundred, newest first, each with what was shown and when', async () => {
  const start = device.clock.now();
  await recordMany(INBOX_LIMIT + 3);
  expect(inbox.notifications).toHaveLength(100);
  expect(titles().slice(0, 2)).toEqual(['n103', 'n102']);
  expect(titles().at(-1)).toBe('n4');
  expect(inbox.notifications[0]).toMatchObject({
    body: 'n103 body',
    source: 'private',
    pictureUrl: undefined,
    shownAt: start + 103_000,
    read: false,
  });
  expect(new Set(inbox.notifications.map((n) => n.id)).size).toBe(100);
});

it('counts what has not been read; marking read counts none until the next one comes', async () => {
  await recordMany(3);
  expect(inbox.unreadCount).toBe(3);
  await inbox.markAllRead();
  expect(inbox.unreadCount).toBe(0);
  await inbox.record(shown('late', 'public', 'https://cdn.example/p.png'));
  expect(inbox.unreadCount).toBe(1);
  expect(inbox.notifications[0]).toMatchObject({ source: 'public', pictureUrl: 'https://cdn.example/p.png' });
});

it('tells its listeners of every change, and "Clear all" leaves it empty', async () => {
  let heard = 0;
  inbox.addListener(() => (heard += 1));
  await inbox.record(shown('one'));
  expect(heard).toBeGreaterThan(0);
  heard = 0;
  await inbox.clearAll();
  expect(heard).toBeGreaterThan(0);
  expect(inbox.notifications).toEqual([]);
  expect(inbox.unreadCount).toBe(0);
});

it('survives a relaunch: a new run reads the same box and keeps adding to it', async () => {
  await recordMany(2);
  await inbox.markAllRead();
  await inbox.record(shown('unread before the relaunch'));

  // The phone keeps its boxes across a relaunch; the app opens them again in a fresh process.
  const kept = new FakeBoxDatabase();
  device.boxes.boxes.forEach((box, name) => kept.boxes.set(name, box));
  device = installFakePlatform({ boxes: kept, secureStore: device.secureStore });
  await HiveService.init();
  const relaunched = new NotificationInbox();

  expect(titles(relaunched.notifications)).toEqual(['unread before the relaunch', 'n2', 'n1']);
  expect(relaunched.unreadCount).toBe(1);
  await relaunched.record(shown('after'));
  expect(titles(relaunched.notifications)[0]).toBe('after');
  expect(relaunched.notifications[0].id).toBeGreaterThan(relaunched.notifications[1].id);
});

it('reads a damaged box as empty and skips entries it cannot read', async () => {
  const box = device.boxes.box('notifications');
  await box.putAll({ notifications_data: 'not json' });
  expect(inbox.notifications).toEqual([]);
  await box.putAll({
    notifications_data: JSON.stringify([
      { id: 2, title: 'ok', body: '', source: 'public', shown_at: 5, read: true, picture_url: null },
      { id: 1, title: 'no source', body: '', shown_at: 4 },
      'text',
    ]),
  });
  expect(inbox.notifications).toEqual([
    { id: 2, title: 'ok', body: '', source: 'public', pictureUrl: undefined, shownAt: 5, read: true },
  ]);
});

it('keeps what it shows when the box refuses a write', async () => {
  await inbox.record(shown('kept'));
  device.boxes.box('notifications').failWith('disk full');
  await inbox.record(shown('lost'));
  expect(titles()).toEqual(['kept']);
});
