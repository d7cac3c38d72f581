import { PlaceholderScreen } from '../../../core/widgets/PlaceholderScreen';

export function TransactionScreen() {
  return <PlaceholderScreen title="Transaction History" />;
}
