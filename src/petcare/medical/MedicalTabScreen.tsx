// The Medical tab: the pet picker above the records and the vets.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PetRecord, RestId } from '../../data/api/records';
import { logger } from '../../data/logger';
import { MedicalPets } from '../../data/medical';
import { cachedPetsFor } from '../../data/pets';
import { selectPetsChange } from '../../state/changeCounters';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../ui/readState';
import { PetAvatar } from '../pets';
import { MedicalTabs } from './components/MedicalTabs';
import { PetsReadContext, type PetsReadStatus } from './components/petsRead';

/**
 * Shows cached pets when there are some, and asks the server when the cache is empty or unreadable
 * or when the pets have changed. Both sources set the list and the selection together, so the
 * selected id belongs to the list on screen. The records below follow that id, and the state of
 * the read reaches them through PetsReadContext.
 */
export default function MedicalTabScreen() {
  const [pets, setPets] = useState<ReadState<PetRecord[]>>(loadingRead);
  // The index decides which avatar gets the coloured ring, and the id decides whose records are
  // shown. They must be set together.
  const [selected, setSelected] = useState<{ index: number; id: RestId | undefined }>({ index: 0, id: undefined });
  const petsChange = useAppSelector(selectPetsChange);
  // The last change count acted upon. It starts at 0, so a count that is already higher when the
  // tab mounts leads to a server load beside the cache read.
  const seen = useRef(0);
  // Once the server has answered, the cached list is out of date.
  const answered = useRef(false);

  // The empty dependency list keeps this function the same between renders, so the effects that
  // depend on it do not run again because of it. The inner name lets retry call the load again.
  const loadFromServer = useCallback(function load() {
    // A list already shown stays when the server fails; without one, the failure shows.
    const failed = () => setPets((shown) => (shown.status === 'ready' ? shown : failedRead(retry)));
    // Going back to loading first shows that something happens, and it drops the old failure, so a
    // second failure is stored with a new retry.
    const retry = () => {
      setPets(loadingRead);
      load();
    };
    MedicalPets()
      .then((list) => {
        // A missing list counts as a failure. An empty array is truthy and passes, so having no
        // pets is a valid answer.
        if (!list) {
          failed();
          return;
        }
        // Set before the new list is stored, so a cache read that finishes later cannot put older
        // pets over it.
        answered.current = true;
        setPets(readyRead(list));
        // A list without pets leaves nothing to show records for: no deleted pet stays selected.
        setSelected({ index: 0, id: list[0]?.id });
      })
      .catch((error: unknown) => {
        logger.warn('The pets could not be loaded', error);
        failed();
      });
  }, []);

  useEffect(() => {
    cachedPetsFor()
      .then((cached) => {
        if (!cached) loadFromServer();
        else if (!answered.current) {
          setPets(readyRead(cached));
          setSelected({ index: 0, id: cached[0].id });
        }
      })
      .catch((error: unknown) => {
        logger.warn('The cached pets could not be read', error);
        loadFromServer();
      });
  }, [loadFromServer]);

  useEffect(() => {
    // The effect also runs on mount, where an unchanged count of 0 stops here. Without this check,
    // opening the tab would ask the server even when the cache has pets.
    if (petsChange <= seen.current) return;
    seen.current = petsChange;
    loadFromServer();
  }, [petsChange, loadFromServer]);

  // Keeps the same context value until the read itself changes, so choosing another pet does not
  // re-render the readers of the context for nothing. They get the status and, after a failure,
  // the retry, but not the list.
  const petsRead = useMemo<PetsReadStatus>(
    () => (pets.status === 'failed' ? { status: 'failed', retry: pets.retry } : { status: pets.status }),
    [pets],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <AppText bold style={styles.title}>
          {"Pet's health"}
        </AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {pets.status === 'loading' ? (
            <AppText>Laoding</AppText>
          ) : pets.status === 'failed' ? (
            <AppText style={styles.failed}>Not loaded</AppText>
          ) : (
            pets.value.map((pet, index) => (
              <PetAvatar
                key={String(pet.id)}
                petInfo={pet}
                onPress={() => setSelected({ index, id: pet.id })}
                style={[styles.ring, { borderColor: index === selected.index ? Colors.main : '#d7d7d7' }]}
              />
            ))
          )}
        </ScrollView>
      </View>
      <PetsReadContext.Provider value={petsRead}>
        <MedicalTabs petID={selected.id} />
      </PetsReadContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  title: { fontSize: 18, marginRight: 12 },
  strip: { alignItems: 'center' },
  ring: { borderWidth: 3, marginRight: 8 },
  failed: { color: Palette.text, fontSize: 12, flexShrink: 1 },
});
