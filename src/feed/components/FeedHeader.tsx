import { StyleSheet, View } from 'react-native';

import { PetsStrip } from '../../petcare/pets';
import { TipOfTheDay, WeekStrip } from '../../petcare/reminders';

/** What stands above the feed's rows (and, without the tip, above the welcome card). */
export function FeedHeader({ withTip = true }: { withTip?: boolean }) {
  return (
    <View style={styles.header} testID="feed-header">
      <PetsStrip allowAdd allowEdit />
      <WeekStrip />
      {withTip ? <TipOfTheDay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ header: { paddingTop: 4 } });
