// The list row of a vet or a vendor: logo, name and a shortened address.
import { cutText } from '../../../data/format';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { VendorRecord, VetRecord } from '../../../data/api/records';
import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';
import { Images } from '../../../ui/images';

/**
 * Only the three fields that vets and vendors share are asked for, so either record fits without a
 * conversion.
 */
export interface DirectoryRowProps {
  item: Pick<VetRecord | VendorRecord, 'name' | 'address' | 'logo'>;
  onPress: () => void;
}

/**
 * Passed to cutText as the length limit for the address line.
 */
const ADDRESS_LIMIT = 30;

/**
 * A null or undefined address becomes an empty string first, so cutText is always given text.
 */
export const shortAddress = (address: string | null | undefined): string => cutText(address ?? '', ADDRESS_LIMIT);

export function DirectoryRow({ item, onPress }: DirectoryRowProps) {
  // A logo is bare base64 and needs the data URI prefix to be an image source. Null, undefined and
  // an empty string are all falsy and fall back to the placeholder, so the row keeps its shape.
  const source = item.logo ? { uri: `data:image/jpeg;base64,${item.logo}` } : Images.placeholder;
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} onPress={onPress} style={styles.row}>
      <Image testID="directory-logo" source={source} style={styles.logo} />
      <View style={styles.card}>
        <View style={styles.texts}>
          <AppText bold style={styles.name} numberOfLines={1}>
            {item.name}
          </AppText>
          <AppText style={styles.address}>{shortAddress(item.address)}</AppText>
        </View>
        <Ionicons name="chevron-forward" size={20} color={Palette.muted} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row's height equals the logo's 65, and the card takes the remaining width. Inside the card
 * the texts stretch, which keeps the chevron at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 65, marginTop: 10 },
  logo: { width: 65, height: 65, borderRadius: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.field,
    borderRadius: 10,
    marginLeft: 8,
    paddingHorizontal: 12,
  },
  texts: { flex: 1 },
  name: { color: '#767676' },
  address: { color: Palette.muted, fontSize: 11, marginTop: 3 },
});
