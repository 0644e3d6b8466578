// The vets and clinics, searchable; a row opens the vet's profile.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getVets } from '../../../data/api/directory';
import type { VetRecord } from '../../../data/api/records';
import { logger } from '../../../data/logger';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { Palette } from '../../../ui/Colors';
import { ReadFailed } from '../../../ui/ReadFailed';
import { SearchInput } from '../../../ui/SearchInput';
import { Spinner } from '../../../ui/Spinner';
import { VETS_LOAD_FAILED } from '../texts';
import { DirectoryRow } from './DirectoryRow';
import type { ReadStatus } from '../../../ui/readState';

export function VetsList() {
  const navigation = useNavigation() as AnyNavigation;
  const [vets, setVets] = useState<VetRecord[] | undefined>(undefined);
  const [status, setStatus] = useState<ReadStatus>('loading');
  // Number of the newest request. It is a ref so that a late reply reads today's value, not the
  // one from the render that sent it, and raising it draws nothing.
  const latest = useRef(0);

  // Only the latest request decides what shows: a slow reply to an older search can't win.
  const lastSearch = useRef<string | undefined>(undefined);
  // Uses only refs and state setters, so it never has to be rebuilt; a changing function would
  // make the effect below load the vets again.
  const request = useCallback((search?: string) => {
    lastSearch.current = search;
    // With "a" sent as 4 and "ab" as 5, a late reply to 4 finds 5 here and is dropped.
    const ticket = ++latest.current;
    getVets(search)
      .then((list) => {
        if (ticket !== latest.current) return;
        // An answer without a list keeps the vets already held, yet still ends the loading.
        if (list) setVets(list);
        setStatus('ready');
      })
      .catch((error: unknown) => {
        // An outdated request's failure is logged too, but it may not replace the newer one's
        // state.
        logger.warn('The vets could not be loaded', error);
        if (ticket === latest.current) setStatus('failed');
      });
  }, []);

  // The first read has no search text. React would take a returned value as the cleanup, so
  // request must go on returning nothing.
  useEffect(() => request(), [request]);

  const retry = () => {
    setStatus('loading');
    // Repeats the search that failed, not the full list, so the rows match the text still in the
    // box.
    request(lastSearch.current);
  };

  const search = (text: string) => {
    setStatus('loading');
    request(text);
  };

  return (
    <View style={styles.screen}>
      <SearchInput onChangeText={search} />
      {status === 'loading' ? (
        <Spinner />
      ) : status === 'failed' ? (
        <ReadFailed message={VETS_LOAD_FAILED} onRetry={retry} />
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
