/*
 * Builds the platform's own refresh control; the spinner's colour is given twice because Android
 * reads `colors` and iOS reads `tintColor`.
 */
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullRefreshProps } from './pullRefresh';

export function pullRefresh({
  refreshing,
  onRefresh,
  color,
  surface,
}: PullRefreshProps): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[color]}
      tintColor={color}
      progressBackgroundColor={surface}
    />
  );
}
