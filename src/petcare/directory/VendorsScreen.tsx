// The Vendors tab: vendors by category and events, searchable and narrowed to what is nearby.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { SearchInput } from '../../ui/SearchInput';
import { relativeSize } from '../../ui/sizes';
import { Spinner } from '../../ui/Spinner';
// The row's own file: the medical room's index also carries the attachment and snapshot code
// (some 230 KB on the web), which this tab never draws.
import { DirectoryRow } from '../medical/components/DirectoryRow';
import { EventCard } from './components/EventCard';
import { useVendorsTab } from './useVendorsTab';
import { FAILURE_TEXTS, isCategoryHighlighted } from './vendorsTab';

/**
 * Shared by chips that are not selected and by the text shown while the categories are missing.
 */
const CHIP_GREY = '#848080';
const THUMB_OFF = '#f4f3f4';
/**
 * Keyed by the switch's value, the shape that the trackColor property expects.
 */
const TRACK = { false: '#767577', true: '#a3a3a3' };

/**
 * Reports its state to assistive technology as well as by colour, so being selected is not
 * conveyed by colour alone.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={styles.chip}
    >
      <AppText bold style={[styles.chipText, { color: on ? Colors.main : CHIP_GREY }]}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * Fills and centres itself in the list area. This relies on listContent having flexGrow 1; without
 * it the content would be only as tall as the text.
 */
function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <AppText>{text}</AppText>
    </View>
  );
}

/**
 * Keeps no state of its own: useVendorsTab supplies state to draw from and tab with the actions
 * that change it. Some of those actions, such as changeSearch and loadAllEvents, are handed over
 * as bare functions, so they must work without being called on tab.
 */
export default function VendorsScreen() {
  const navigation = useNavigation() as AnyNavigation;
  const { tab, state } = useVendorsTab();
  const { categoryList, vendorList, eventList, listMode, listLoading, nearby, failure } = state;
  // Serves as both the visible text and the switch's accessibility label, so the two change
  // together with the mode.
  const nearbyLabel = listMode === 'vendors' ? 'Show Nearby Vendors' : 'Nearby Events';
  // Shared by the switch and its label. It ignores the value the switch passes, so the position
  // shown comes from state.nearby alone, and void marks the promise as deliberately not awaited.
  const toggleNearby = () => void tab.toggleNearby();

  // Picks one of three contents: the spinner, an empty notice or the rows. Loading is tested
  // first, so rows of the previous mode or search are hidden until the new reply is in.
  const list = () => {
    if (listLoading) return <Spinner />;
    if (listMode === 'vendors') {
      // Covers both a list that is undefined and one without entries, so the two read the same to
      // the user.
      if (!vendorList?.length) return <Empty text="No vendors available " />;
      return vendorList.map((vendor) => (
        <DirectoryRow
          key={String(vendor.id)}
          item={vendor}
          onPress={() => navigate(navigation, 'VendorProfile', { vendorId: vendor.id, name: vendor.name })}
        />
      ));
    }
    // Reached only in events mode, since the vendors branch returns in either case.
    if (!eventList?.length) return <Empty text="No Events available " />;
    return eventList.map((event) => (
      <EventCard
        key={String(event.id)}
        event={event}
        onPress={() => navigate(navigation, 'EventScreen', { eventId: event.id, name: event.name })}
      />
    ));
  };

  return (
    <View style={styles.screen}>
      <AppText bold style={styles.heading}>
        {'Vendors & Entertainment '}
      </AppText>
      <SearchInput onChangeText={tab.changeSearch} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <Chip label="Events" on={listMode === 'events'} onPress={tab.loadAllEvents} />
          {categoryList === undefined ? (
            <AppText bold style={[styles.chipText, { color: CHIP_GREY }]}>
              Laoding
            </AppText>
          ) : (
            categoryList.map((category, index) => (
              <Chip
                key={String(category.id)}
                label={category.name}
                on={isCategoryHighlighted(state, index)}
                onPress={() => tab.chooseCategory(index, category.id)}
              />
            ))
          )}
        </ScrollView>
      </View>
      <View style={styles.nearby}>
        <Switch
          accessibilityLabel={nearbyLabel}
          value={nearby}
          onValueChange={toggleNearby}
          thumbColor={nearby ? Colors.main : THUMB_OFF}
          trackColor={TRACK}
          style={styles.switch}
        />
        <TouchableOpacity onPress={toggleNearby}>
          <AppText style={styles.nearbyText}>{nearbyLabel}</AppText>
        </TouchableOpacity>
      </View>
      {failure && !listLoading ? (
        <AppText accessibilityRole="alert" style={styles.failure}>
          {FAILURE_TEXTS[failure]}
        </AppText>
      ) : null}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        testID="vendors-list"
      >
        {list()}
        {/* Lets the last row clear the tab bar. */}
        <View style={styles.clearance} />
      </ScrollView>
    </View>
  );
}

/**
 * The clearance view takes 160 in all, 80 of height and 80 of margin. The list has flex 1, so it
 * gets the height left below the heading, search box, chips and switch and scrolls on its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: 15, paddingTop: 10 },
  heading: { fontSize: relativeSize(2.4) },
  chips: { alignItems: 'center', paddingVertical: 10 },
  chip: { marginRight: 15 },
  chipText: { fontSize: relativeSize(1.9) },
  nearby: { flexDirection: 'row', alignItems: 'center' },
  switch: { transform: [{ scale: 0.7 }] },
  nearbyText: { color: Palette.muted },
  failure: { color: Palette.text, textAlign: 'center', marginVertical: 8 },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clearance: { height: 80, marginBottom: 80 },
});
