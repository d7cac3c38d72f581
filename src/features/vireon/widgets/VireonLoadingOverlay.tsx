import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';
import { VireonOverlay } from './VireonOverlay';

/** Hides the half-drawn page while a load is under way. */
export function VireonLoadingOverlay() {
  return (
    <VireonOverlay testID="vireon-loading">
      <ActivityIndicator size="large" color={AppColors.brandGreen} />
    </VireonOverlay>
  );
}
