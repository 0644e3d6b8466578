// One list of a pet's records: the search box, the rows and the "Add New" bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { dateFromatter } from '../../../data/format';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { MedicalButton } from '../../../ui/MedicalButton';
import { SearchInput } from '../../../ui/SearchInput';
import { ReadFailed } from '../../../ui/ReadFailed';
import { Spinner } from '../../../ui/Spinner';
import { NO_PET, PETS_LOAD_FAILED, RECORDS_LOAD_FAILED } from '../texts';
import { usePetsRead } from './petsRead';

/**
 * A record cut down to what a row draws, so that vaccines, check-ups and medications share one
 * list that knows none of their types.
 */
export interface RecordRowData {
  /**
   * Must be unique within the list, as React tells the rows apart by it; the lists use the
   * record's id as text.
   */
  key: string;
  title: string;
  /** a local day "YYYY-MM-DD" or any date text */
  date: string;
  onPress: () => void;
}

interface Props {
  /**
   * False when the caller has no pet id; the pets' own read then decides what is shown.
   */
  hasPet: boolean;
  /**
   * Comes before the other states: the spinner shows even when an earlier read failed.
   */
  busy: boolean;
  /** the last read of the records failed; `onRetry` reads them again */
  failed: boolean;
  onRetry: () => void;
  rows: RecordRowData[];
  /**
   * The search box sits outside the switching part, so it stays mounted, with its text, while a
   * search swaps the rows for the spinner.
   */
  onSearch: (text: string) => void;
  onAdd: () => void;
}

/**
 * Sets both the height of a row and the blank space after the last one, so the two change
 * together.
 */
const ROW_HEIGHT = 65;

/**
 * The order of the branches matters: NO_PET may show only once the pets' read is neither loading
 * nor failed, because until then a missing pet may just not have arrived.
 */
export function RecordList({ hasPet, busy, failed, onRetry, rows, onSearch, onAdd }: Props) {
  // Called even when there is a pet, since a hook can't be conditional, but its status counts only
  // without one. Its retry reads the pets again, which onRetry, meant for the records, would not
  // do.
  const pets = usePetsRead();
  return (
    <View style={styles.screen}>
      <View style={styles.search}>
        <SearchInput onChangeText={onSearch} />
      </View>
      {busy || (!hasPet && pets.status === 'loading') ? (
        <Spinner />
      ) : !hasPet && pets.status === 'failed' ? (
        <ReadFailed message={PETS_LOAD_FAILED} onRetry={pets.retry} />
      ) : failed ? (
        <ReadFailed message={RECORDS_LOAD_FAILED} onRetry={onRetry} />
      ) : !hasPet ? (
        <AppText style={styles.empty}>{NO_PET}</AppText>
      ) : (
        <>
          <ScrollView style={styles.rows} contentContainerStyle={styles.content}>
            {rows.map((row) => (
              <TouchableOpacity
                key={row.key}
                accessibilityRole="button"
                accessibilityLabel={row.title}
                onPress={row.onPress}
                style={styles.row}
              >
                <View style={styles.texts}>
                  <AppText bold numberOfLines={1}>
                    {row.title}
                  </AppText>
                  <AppText style={styles.date}>{row.date ? dateFromatter(row.date) : ''}</AppText>
                </View>
                <Ionicons name="chevron-forward" size={20} color={Palette.muted} />
              </TouchableOpacity>
            ))}
            {/* Lets the last row scroll clear of the button. */}
            <View style={{ height: ROW_HEIGHT }} />
          </ScrollView>
          <MedicalButton title="Add New" onPress={onAdd} style={styles.add} />
        </>
      )}
    </View>
  );
}

/**
 * The scrolling part takes the height left over, which keeps the "Add New" bar at the bottom even
 * with few rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  search: { paddingHorizontal: 15 },
  rows: { flex: 1 },
  // Clear of the tab bar below, instead of flush on it.
  add: { marginBottom: 10 },
  content: { paddingHorizontal: 15 },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: Palette.field,
    borderRadius: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1 },
  date: { color: Colors.main, fontSize: 12, marginTop: 3 },
  empty: { textAlign: 'center', color: Palette.muted, marginTop: 30 },
});
