import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { colors } from '../theme';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  /** Pull-to-refresh; on the web the screen needs its own refresh control too. */
  onRefresh: () => void;
}

/** A scrolling screen body with pull-to-refresh in the app's colour. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    />
  );
}
