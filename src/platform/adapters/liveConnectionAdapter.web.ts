import type { LiveConnectionFactory } from '@/platform/liveChannel';
import { DeferredLiveConnection } from './deferredLiveConnection';
import { PusherConnection, pusherClientOf } from './pusherConnection';

// The browser fetches pusher-js (its browser build) as a piece of its own when the app first connects, so the
// first frame does not wait for it.
export const liveConnectionAdapter: LiveConnectionFactory = {
  create: (options) =>
    new DeferredLiveConnection(
      async () => new PusherConnection(pusherClientOf(await import('pusher-js')), options),
    ),
};
