// The row of pet avatars: the user's own pets (cached, reloaded after every pets change) or
// another owner's, and with `allowAdd` the add button and "My Pets".
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { PetRecord } from '../../../data/api/records';
import { cachedPetsFor, LoadPets } from '../../../data/pets';
import { navigate, type AnyNavigation } from '../../../navigation/navigation';
import { selectPetsChange } from '../../../state/changeCounters';
import { useAppSelector } from '../../../state/hooks';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { Images } from '../../../ui/images';
import { ReadFailed } from '../../../ui/ReadFailed';
import { failedRead, loadingRead, readyRead, type ReadState } from '../../../ui/readState';
import { PETS_LOAD_FAILED } from '../texts';
import { photoUri } from '../petRules';
import { AVATAR_SIZE, PetAvatar } from './PetAvatar';

export interface PetsStripProps {
  /** another owner's login; absent for the signed-in user's own pets */
  userId?: string;
  /**
   * Also narrows the list to at most 70% of the row, leaving room for the add group.
   */
  allowAdd?: boolean;
  /**
   * Not used by the strip itself; it is handed on to the PetProfile route.
   */
  allowEdit?: boolean;
}

/**
 * Two effects feed one read state: the first shows the cached list or loads when there is none,
 * the second loads whenever the pets counter has moved on. Own pets are drawn by PetAvatar,
 * another owner's straight from their records.
 */
export function PetsStrip({ userId, allowAdd = false, allowEdit = false }: PetsStripProps) {
  const navigation = useNavigation() as unknown as AnyNavigation;
  const petsChange = useAppSelector(selectPetsChange);
  const [pets, setPets] = useState<ReadState<PetRecord[]>>(loadingRead);
  // The last counter value acted on. It starts at 0 for each new strip, so one mounted while the
  // counter stands at 3 loads at once (3 > 0). Being a ref, it can change without another render.
  const seen = useRef(0);
  // Ends a wait for the login when the strip goes away.
  const [gone] = useState(() => new AbortController());
  useEffect(() => () => gone.abort(), [gone]);

  // Each reply replaces the list, so the later of two loads wins; a failure keeps a list shown.
  const load = useCallback(
    function load() {
      // The updater form reads the state as it is when the failure arrives, not when the load
      // began. It also keeps `pets` out of the dependencies, so `load` stays the same function and
      // the effects below don't run again after each reply.
      const failed = () =>
        setPets((shown) =>
          shown.status === 'ready'
            ? shown
            : failedRead(() => {
                // Going back to loading swaps the message for the indicator while the retry runs.
                setPets(loadingRead);
                load();
              }),
        );
      // A reply without a list counts as a failure, whereas an empty list is a valid reply. Once
      // the strip is gone, the abort makes a rejection pass silently.
      LoadPets(userId, gone.signal)
        .then((list) => (list ? setPets(readyRead(list)) : failed()))
        .catch(() => !gone.signal.aborted && failed());
    },
    [userId, gone],
  );

  // An empty cached list still counts as cached and is shown without a load; only a missing one,
  // or a failed lookup, leads to `load`.
  useEffect(() => {
    cachedPetsFor(userId)
      .then((cached) => (cached ? setPets(readyRead(cached)) : load()))
      .catch(load);
  }, [userId, load]);

  useEffect(() => {
    // This effect also runs when `load` changes with a new userId. The comparison then stops a
    // second request, because the first effect already handles the new owner.
    if (petsChange > seen.current) {
      seen.current = petsChange;
      load();
    }
  }, [petsChange, load]);

  // The whole record travels along with its id and name, so the route receives what the strip
  // already holds.
  const open = (pet: PetRecord) =>
    navigate(navigation, 'PetProfile', { petId: pet.id, petInfo: pet, name: pet.name, allowEdit });

  const renderPet = ({ item }: { item: PetRecord }) => {
    // Another owner's pets carry their photo in the record and show the full name. PetAvatar looks
    // the photo up by pet id and shortens the name, so "Princess Pea" would read "Princes..."
    // there.
    if (userId !== undefined) {
      const uri = photoUri(item.profilePhoto);
      return (
        <TouchableOpacity accessibilityRole="button" onPress={() => open(item)} style={styles.item}>
          <View style={[styles.greyFrame, styles.round]}>
            {uri ? <Image source={{ uri }} style={styles.photo} /> : <View style={styles.photo} />}
          </View>
          <AppText style={styles.label}>{item.name}</AppText>
        </TouchableOpacity>
      );
    }
    // Only the grey border is passed, since PetAvatar adds its own round clipping after the given
    // style.
    return (
      <View style={styles.item}>
        <PetAvatar petInfo={item} showName style={styles.greyFrame} onPress={() => open(item)} />
      </View>
    );
  };

  // The add group sits outside the three read states, so a pet can be added while the list is
  // loading or has failed.
  return (
    <View style={styles.row} testID="pets-strip">
      <View style={[styles.list, allowAdd && styles.listBeside]}>
        {pets.status === 'loading' ? (
          <ActivityIndicator size="large" color={Colors.main} />
        ) : pets.status === 'failed' ? (
          <ReadFailed message={PETS_LOAD_FAILED} onRetry={pets.retry} style={styles.failed} />
        ) : (
          <FlatList
            horizontal
            data={pets.value}
            keyExtractor={(pet) => String(pet.id)}
            renderItem={renderPet}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.centred}
          />
        )}
      </View>
      {allowAdd ? (
        <View style={styles.addGroup}>
          <View style={styles.item}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Add Pet"
              onPress={() => navigate(navigation, 'AddPet')}
              style={styles.addButton}
            >
              <Image source={Images.plus} style={styles.photo} />
            </TouchableOpacity>
            <AppText style={styles.label}>Add Pet</AppText>
          </View>
          <AppText bold style={styles.myPets}>
            My Pets
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it as soon as the module loads.
 */
const GREY = '#B7B7B7';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  list: { flex: 1, justifyContent: 'center' },
  listBeside: { maxWidth: '70%' },
  failed: { padding: 4 },
  centred: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  item: { alignItems: 'center', marginHorizontal: 5 },
  round: { borderRadius: 999, overflow: 'hidden' },
  greyFrame: { borderWidth: 2, borderColor: GREY },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  label: { fontSize: 12, marginTop: 3 },
  addGroup: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 10 },
  addButton: {
    backgroundColor: Palette.white,
    borderWidth: 2,
    borderColor: Colors.main,
    borderRadius: 999,
    overflow: 'hidden',
  },
  myPets: { marginLeft: 8, fontSize: 14 },
});
