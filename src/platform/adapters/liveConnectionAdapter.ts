// Metro picks pusher-js's React Native build on Android, which watches the network through NetInfo.
import type Pusher from 'pusher-js';

import type { LiveConnectionFactory } from '@/platform/liveChannel';
import { PusherConnection, pusherClientOf } from './pusherConnection';

/**
 * pusher-js sets its whole client up as soon as its module runs, and the bundler runs a default import when
 * the importing module loads, that is at start-up. Asked for here, it runs when the first connection is made.
 */
function pusherClient(): typeof Pusher {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return pusherClientOf(require('pusher-js') as typeof Pusher | { default: typeof Pusher });
}

export const liveConnectionAdapter: LiveConnectionFactory = {
  create: (options) => new PusherConnection(pusherClient(), options),
};
