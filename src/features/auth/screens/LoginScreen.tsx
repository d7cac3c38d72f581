import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="Sign in" />;
}
