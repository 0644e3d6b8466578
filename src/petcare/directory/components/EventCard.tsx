// One event of the Vendors tab: its cover, name, shortened address and when it takes place.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { EventRecord } from '../../../data/api/records';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { Images } from '../../../ui/images';
import { designHeight, relativeSize } from '../../../ui/sizes';
import { shortAddress } from '../../medical/components/DirectoryRow';
import { jpegSource } from '../placeRules';

/**
 * The address line lists this grey after the shared text style, so it sets only the colour and
 * keeps the common font size.
 */
const ADDRESS_GREY = '#B7B7B7';

export interface EventCardProps {
  /**
   * Five fields are enough, so a caller can pass any object that has them. Date and time are
   * printed as they come, joined by a space.
   */
  event: Pick<EventRecord, 'name' | 'address' | 'date' | 'time' | 'coverPhoto'>;
  onPress: () => void;
}

/**
 * The whole card is one button, and the chevron has no press handler of its own. An address of 31
 * characters shows its first 30 and "...".
 */
export function EventCard({ event, onPress }: EventCardProps) {
  // Null for an empty field or "#". The testID and the picture both follow this one value, so they
  // can't disagree about the placeholder.
  const cover = jpegSource(event.coverPhoto);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={event.name} onPress={onPress} style={styles.card}>
      <Image
        testID={cover ? 'event-cover' : 'event-placeholder'}
        source={cover ?? Images.placeholder}
        style={[styles.cover, { height: designHeight(130) }]}
      />
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText bold style={styles.text}>
            {event.name}
          </AppText>
          <AppText style={[styles.text, styles.address]}>{shortAddress(event.address)}</AppText>
          <AppText style={[styles.text, styles.when]}>{`${event.date} ${event.time}`}</AppText>
        </View>
        <Ionicons name="chevron-forward-outline" size={relativeSize(2.6)} color={Palette.muted} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * These sizes are computed once, when the module loads; the cover's height is worked out at each
 * render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.field, borderRadius: 12, margin: 10 },
  cover: { width: '100%', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1 },
  text: { fontSize: relativeSize(2) },
  address: { color: ADDRESS_GREY },
  when: { color: Colors.main },
});
