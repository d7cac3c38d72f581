import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Forgot Password" />;
}
