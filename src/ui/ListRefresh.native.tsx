// A list's pull to refresh on a phone: the platform's own control, in the brand colour.
import { RefreshControl } from 'react-native';

import { Colors } from './Colors';
import type { ListRefreshProps } from './ListRefresh';

export type { ListRefreshProps } from './ListRefresh';

export function ListRefresh({ refreshing, onRefresh, ...rest }: ListRefreshProps) {
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.main]}
      tintColor={Colors.main}
    />
  );
}
