// What the vendor, vet and event pages share: the cover, tag chips, the map section, the
// directions modal, the loading page and the featured card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { Images } from '../../../ui/images';
import { SharedStyles } from '../../../ui/SharedStyles';
import { relativeSize } from '../../../ui/sizes';
import { shortAddress } from '../../medical/components/DirectoryRow';
import { jpegSource, placePosition, splitTags, type Position } from '../placeRules';
import { PlaceMap } from './PlaceMap';

export const BUTTON_COLOUR = '#18CCB7';

/**
 * Fills its parent through flex, so it needs a parent that has a height to give.
 */
export function LoadingPage() {
  return (
    <View style={styles.loading} testID="loading">
      <ActivityIndicator size="large" color={Colors.main} />
    </View>
  );
}

/**
 * The picture spans the full width and the caller picks the height. An empty field or "#" makes
 * jpegSource return null, and the placeholder is drawn at the same size.
 */
export function Cover({ base64, height }: { base64: string; height: number }) {
  return <Image source={jpegSource(base64) ?? Images.placeholder} style={{ width: '100%', height }} />;
}

export function AboutCard({ text }: { text: string }) {
  return (
    <View style={SharedStyles.infoView}>
      <AppText bold style={SharedStyles.infoTitle}>
        About
      </AppText>
      <AppText style={SharedStyles.infoText}>{text}</AppText>
    </View>
  );
}

/**
 * Takes the raw "#"-joined text and lets splitTags decide what counts as a chip:
 * "#food#a##grooming" draws two chips, food and grooming.
 */
export function TagChips({ tags }: { tags: string | null | undefined }) {
  // The chips have no ids and the text may repeat one, so the index serves as key below; with the
  // text as key, "#food#food" would give two children the same key.
  const chips = splitTags(tags);
  // Without chips a spacer 10 high stands in for the row, which keeps a gap between the
  // neighbouring sections.
  if (chips.length === 0) return <View style={{ height: 10 }} testID="no-tags" />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {chips.map((chip, index) => (
        <View key={index} style={styles.chip}>
          <AppText bold style={styles.chipText}>{`${chip} `}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

interface MapSectionProps {
  /**
   * Coordinates may be text or numbers, or be missing; placePosition turns them into numbers
   * before anything is drawn.
   */
  place: { latitude?: string | number | null; longitude?: string | number | null; name: string };
  onDirections: (position: Position) => void;
}

/**
 * One reading of the position feeds both the marker and the directions callback, so the route
 * leads to the very point that the map shows.
 */
export function MapSection({ place, onDirections }: MapSectionProps) {
  // Text is parsed here: "25.2048" becomes 25.2048. One missing or unreadable coordinate makes the
  // whole position null.
  const position = placePosition(place);
  // Tests the object and not its numbers, so a place at latitude 0, longitude 0 still gets its
  // map. Without a position the heading band goes too.
  if (!position) return null;
  return (
    <View>
      <View style={styles.mapBand}>
        <AppText bold style={SharedStyles.infoTitle}>
          Location on map{' '}
        </AppText>
      </View>
      <PlaceMap position={position} name={place.name} onMarkerPress={() => onDirections(position)} />
    </View>
  );
}

/**
 * Keeps no state and has no control that closes it; the owner must set visible back to false, as
 * useDirections does when the hand-off ends or fails.
 */
export function DirectionsModal({
  visible,
  animationKey,
  pulledUp,
}: {
  visible: boolean;
  /**
   * Used as the spinner's React key: a new number unmounts the old spinner and mounts a fresh one.
   * useDirections raises it by one two seconds after opening.
   */
  animationKey: number;
  /**
   * Moves the text up by 20, into the lower part of the spinner's box, which is 120 high.
   */
  pulledUp: boolean;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade">
      <View style={SharedStyles.modalContainer}>
        <View style={[SharedStyles.modalView, styles.modalCard]}>
          <ActivityIndicator key={animationKey} size="large" color={Colors.main} style={styles.modalAnimation} />
          <AppText style={pulledUp ? { marginTop: -20 } : undefined}>Finding the fastest route...</AppText>
        </View>
      </View>
    </Modal>
  );
}

interface FeaturedCardProps {
  name: string;
  /**
   * Passed in full; the card cuts it with shortAddress.
   */
  address: string;
  /**
   * Base64 JPEG data without the "data:" prefix, which jpegSource adds.
   */
  logo: string;
  onPress: () => void;
}

/**
 * The card has a fixed width of 250, so its size doesn't depend on the name's length. The text
 * column takes the free space and keeps the arrow at the right edge.
 */
export function FeaturedCard({ name, address, logo, onPress }: FeaturedCardProps) {
  return (
    <View style={styles.featured}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.featuredTouch}
        onPress={onPress}
      >
        <View style={styles.featuredLogoBox}>
          <Image source={jpegSource(logo) ?? Images.placeholder} style={{ width: 65, height: 65 }} />
        </View>
        <View style={styles.featuredRow}>
          <View style={{ flex: 1 }}>
            <AppText bold style={styles.featuredName}>
              {name}
            </AppText>
            <AppText style={styles.featuredAddress}>{shortAddress(address)}</AppText>
          </View>
          <Ionicons name="arrow-forward" size={25} color={Palette.muted} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** The heading row under the cover: logo, name and address, and the call and website buttons. */
export function IconButton({
  icon,
  label,
  size,
  onPress,
}: {
  /**
   * A closed list: a further icon must be added here and must be a name that Ionicons knows.
   */
  icon: 'call' | 'globe-outline' | 'calendar';
  /**
   * The button draws no text, so this label is what a screen reader announces.
   */
  label: string;
  size: number;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <Ionicons name={icon} size={size} color={BUTTON_COLOUR} />
    </TouchableOpacity>
  );
}

/**
 * Shared with the pages, so a change here reaches each user of these styles. The panel's negative
 * top margin pulls it 12 up over whatever precedes it, which lets its rounded corners lie on a
 * cover.
 */
export const placeStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.white },
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    marginTop: -12,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 60, height: 60, borderWidth: 2, borderColor: '#F7F7F7', borderRadius: 15 },
  heading: { maxWidth: 180, marginLeft: 10, flex: 1 },
  name: { fontSize: relativeSize(2.2) },
  address: { fontSize: relativeSize(1.8) },
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  body: { paddingHorizontal: 15 },
  hours: { flexDirection: 'row', justifyContent: 'space-between' },
  featuredHeading: { color: '#464646', fontSize: 18 },
  featuredClose: { height: 30, marginBottom: 30 },
});

/**
 * Used only by the components above. The map band is rounded at the top alone, because the map
 * follows directly beneath it.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  chip: {
    backgroundColor: Colors.main,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    margin: 5,
  },
  chipText: { color: Palette.white, fontSize: relativeSize(2) },
  mapBand: {
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 15,
    marginTop: 10,
  },
  modalCard: { alignItems: 'center', justifyContent: 'center' },
  modalAnimation: { width: 200, height: 120 },
  featured: { width: 250, borderWidth: 1, borderColor: '#F7F7F7', borderRadius: 15, margin: 3 },
  featuredTouch: { backgroundColor: '#f7f7f7', borderRadius: 15 },
  featuredLogoBox: { backgroundColor: Palette.white, alignItems: 'center', padding: 10, borderRadius: 15 },
  featuredRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  featuredName: { color: '#767676', fontSize: 16 },
  featuredAddress: { color: '#A3A3A3', fontSize: 12 },
  iconButton: { marginLeft: 8 },
});
