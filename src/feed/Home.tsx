import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getVendorCategories } from '../data/api/directory';
import { writeCachedCategories } from '../data/deviceStorage';
import { logger } from '../data/logger';
import { Palette } from '../ui/Colors';
import { HomeFeed } from './HomeFeed';

/** Keeps the vendor categories on the device for the Vendors tab; a failure keeps the old ones. */
export function storeCategories(): Promise<void> {
  return getVendorCategories()
    .then((categories) => (categories ? writeCachedCategories(categories) : undefined))
    .catch((error: unknown) => logger.warn('reading the vendor categories failed', error));
}

/** Tab `Home`: the feed on a white page. */
export default function Home() {
  useEffect(() => {
    void storeCategories();
  }, []);
  return (
    <View style={styles.page}>
      <HomeFeed />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Palette.white } });
