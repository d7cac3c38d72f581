import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from './fakeFetch';

/** A phone with a signed-in session and open cache boxes, talking to a fake backend. */
export async function installSignedInDevice(): Promise<{ device: FakePlatform; server: FakeFetch }> {
  const device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  return { device, server: installFakeFetch() };
}
