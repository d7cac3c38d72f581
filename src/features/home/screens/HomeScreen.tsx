import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
