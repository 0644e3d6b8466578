// The vets and clinics, searchable; a row opens the vet's profile.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getVets } from '../../../data/api/directory';
import type { VetRecord } from '../../../data/api/records';
import { logger } from '../../../data/logger';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { Palette } from '../../../ui/Colors';
import { SearchInput } from '../../../ui/SearchInput';
import { Spinner } from '../../../ui/Spinner';
import { DirectoryRow } from './DirectoryRow';

export function VetsList() {
  const navigation = useNavigation() as AnyNavigation;
  // Undefined until the first list arrives.
  const [vets, setVets] = useState<VetRecord[] | undefined>(undefined);
  // Starts true, so the spinner and not an empty list shows before the first reply.
  const [busy, setBusy] = useState(true);
  // Number of the newest request; a ref, because a change must not render and replies have to read
  // the current value.
  const latest = useRef(0);

  // Only the latest request decides what shows: a slow reply to an older search can't win.
  const request = useCallback((search?: string) => {
    // Typing "a" and then "an" after the first load gives tickets 2 and 3; when the reply to 2
    // comes in last, it finds 3 here and is dropped.
    const ticket = ++latest.current;
    getVets(search)
      .then((list) => {
        if (ticket !== latest.current) return;
        // A reply without a list leaves the vets shown before, but still ends the spinner.
        if (list) setVets(list);
        setBusy(false);
      })
      .catch((error: unknown) => logger.warn('The vets could not be loaded', error));
  }, []);

  // Loads once, without a search text, since `request` never changes.
  useEffect(() => request(), [request]);

  // The box is rendered outside the busy switch, so it keeps its text while the results are
  // replaced by the spinner.
  const search = (text: string) => {
    setBusy(true);
    request(text);
  };

  return (
    <View style={styles.screen}>
      <SearchInput onChangeText={search} />
      {busy ? (
        <Spinner />
      ) : (
        <FlatList
          data={vets ?? []}
          keyExtractor={(vet) => String(vet.id)}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => (
            <DirectoryRow
              item={item}
              onPress={() => navigate(navigation, 'VetProfile', { vetId: item.id, name: item.name })}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: 15 } });
