import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function WithdrawScreen() {
  return <PlaceholderScreen title="Withdraw" />;
}
