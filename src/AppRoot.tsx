// The phone's bundle is never split: its root is the app itself from the first frame on.
export { MyApp as AppRoot } from './MyApp';
