// A list's pull to refresh in a browser, which has no pull gesture: a "Refresh" button above the
// list, turning into a spinner while the refresh runs. Used like the platform's control, as the
// list's `refreshControl`: the scroll view hands itself in as the child.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Colors, Palette } from './Colors';

export interface ListRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** given by the scroll view that the control wraps */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ListRefresh({ refreshing, onRefresh, children }: ListRefreshProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityState={{ busy: refreshing, disabled: refreshing }}
          disabled={refreshing}
          onPress={onRefresh}
          style={styles.button}
          testID="list-refresh"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={Colors.main} accessibilityLabel="Refreshing" />
          ) : (
            <Ionicons name="refresh" size={16} color={Colors.main} />
          )}
          <AppText style={styles.label}>Refresh</AppText>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's own style stays on the scroll view; the frame only fills the list's place.
  frame: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Palette.white },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 6 },
  label: { color: Colors.main, fontSize: 13 },
});
