import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { deviceOffline } from './deviceOffline';
import type { FakeFetch } from './fakeFetch';

/** How the fake backend meets the next request, for tables of cases. */
export type Answer = (fake: FakeFetch) => void;

export const json =
  (status: number, body: unknown): Answer =>
  (fake) =>
    fake.answerJson(status, body);

export const text =
  (status: number, body: string): Answer =>
  (fake) =>
    fake.answerText(status, body);

/** No connection at all: the device (the test's current one) says so, and nothing reaches the backend. */
export const offline =
  (device: () => FakePlatform): Answer =>
  (fake) => {
    deviceOffline(device());
    fake.failNetwork();
  };
