import { nextTask } from '@/utils/nextTask';
import type { LiveConnectionFactory } from '@/platform/liveChannel';
import { DeferredLiveConnection } from './deferredLiveConnection';
import { PusherConnection, pusherClientOf } from './pusherConnection';

// The browser fetches pusher-js (its browser build) as a piece of its own when the app first connects, so the
// first frame does not wait for it. Its module sets the library up as it runs; the client is made and
// connects in the task after, so that the two do not add up to one long task.
export const liveConnectionAdapter: LiveConnectionFactory = {
  create: (options) =>
    new DeferredLiveConnection(async () => {
      const pusher = await import('pusher-js');
      await nextTask();
      return new PusherConnection(pusherClientOf(pusher), options);
    }),
};
