import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function DepositScreen() {
  return <PlaceholderScreen title="Deposit" />;
}
