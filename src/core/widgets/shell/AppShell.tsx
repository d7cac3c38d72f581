import { PlaceholderScreen } from '../PlaceholderScreen';

export function AppShell() {
  return <PlaceholderScreen title="Kestrix" />;
}
