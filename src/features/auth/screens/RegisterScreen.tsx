import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function RegisterScreen() {
  return <PlaceholderScreen title="Register" />;
}
