import { StyleSheet, View } from 'react-native';

import { PetsStrip } from '../../petcare/pets';

/** What stands above the feed's rows (and, without the tip, above the welcome card). */
export function FeedHeader({ withTip = true }: { withTip?: boolean }) {
  void withTip;
  return (
    <View style={styles.header} testID="feed-header">
      <PetsStrip allowAdd allowEdit />
    </View>
  );
}

const styles = StyleSheet.create({ header: { paddingTop: 4 } });
