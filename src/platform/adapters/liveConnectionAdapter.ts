import type { LiveConnectionFactory } from '../liveChannel';

// The Pusher client is wired in with the live-channel work.
export const liveConnectionAdapter: LiveConnectionFactory = () => {
  throw new Error('Live connections are not available yet');
};
