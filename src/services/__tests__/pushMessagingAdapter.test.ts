import { setDebugPrint } from '@/core/log';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { pushMessagingAdapter } from '@/platform/adapters/pushMessagingAdapter';

// Both libraries answer as their Android code does on Android 13 before the user was asked: Firebase's
// hasPermission says DENIED (0) and its requestPermission resolves AUTHORIZED (1) without asking; notifee
// asks for POST_NOTIFICATIONS and answers DENIED (0) or AUTHORIZED (1), with the Android settings beside it.
const mockMessaging = {
  getToken: jest.fn(async () => 'fcm-token-1'),
  requestPermission: jest.fn(async () => 1),
};
const mockSystem = { answer: 0, asked: 0 };
const mockSettings = () => ({
  authorizationStatus: mockSystem.answer,
  android: { alarm: 1 },
  ios: {},
  web: {},
});
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}], initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: () => mockMessaging.getToken(),
  requestPermission: () => mockMessaging.requestPermission(),
  hasPermission: async () => 0,
  onTokenRefresh: () => () => {},
}));
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  default: {
    getNotificationSettings: async () => ({ ...mockSettings(), authorizationStatus: 0 }),
    requestPermission: async () => {
      mockSystem.asked += 1;
      return mockSettings();
    },
  },
}));

let backend: FakeFetch;

beforeEach(() => {
  setDebugPrint(() => {});
  const device = installFakePlatform({ pushMessaging: pushMessagingAdapter });
  device.secureStore.entries.set('auth_token', 'session-1');
  backend = installFakeFetch();
  mockSystem.asked = 0;
});

describe('push token registration on Android', () => {
  it('asks the system; permission refused, then no token is fetched or sent', async () => {
    mockSystem.answer = 0;
    await new WebSocketService().getFCMToken();
    expect(mockSystem.asked).toBe(1);
    expect(mockMessaging.getToken).not.toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });

  it('sends the token once the system permission is granted', async () => {
    mockSystem.answer = 1;
    backend.answerJson(200, {});
    await new WebSocketService().getFCMToken();
    expect(backend.requests).toHaveLength(1);
    expect(JSON.stringify(backend.requests[0].body)).toContain('fcm-token-1');
  });
});
