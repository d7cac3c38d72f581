import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function VireonScreen() {
  return <PlaceholderScreen title="Games" />;
}
