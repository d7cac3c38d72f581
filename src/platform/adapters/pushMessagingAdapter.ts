// Firebase messaging is wired in with the notifications work; until then Android behaves as the web does.
export { pushMessagingAdapter } from './pushMessagingAdapter.web';
