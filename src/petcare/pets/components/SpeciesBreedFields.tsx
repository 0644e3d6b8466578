// The species drop-down and the breed field with its searchable chooser, shared by both pet forms.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { getBreeds, getSpecies } from '../../../data/api/pets';
import type { Species } from '../../../data/api/records';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { FACES } from '../../../ui/fonts';
import { Overlay } from '../../../ui/Overlay';
import { SharedStyles } from '../../../ui/SharedStyles';
import { relativeSize } from '../../../ui/sizes';
import { filterBreeds, type BreedOption } from '../petRules';

/**
 * Turns a failed lookup into no change: the lists keep what they held and the form stays usable.
 */
const ignoreFailure = () => undefined;

export interface SpeciesBreedValue {
  species: string;
  breed: string;
}

interface Props extends SpeciesBreedValue {
  /**
   * Receives the complete pair on every change. The parent owns both values, and this component
   * keeps only the lists, the search text and whether the chooser is open.
   */
  onChange: (value: SpeciesBreedValue) => void;
  /** Which breed member keys an option: Add Pet keys by id, Edit Pet by name. */
  optionKey: 'id' | 'name';
}

/** The species list, and the breed options of the species chosen (loaded at once for a preset one). */
export function SpeciesBreedFields({ species, breed, onChange, optionKey }: Props) {
  const [speciesList, setSpeciesList] = useState<Species[]>([]);
  // All breeds of the loaded species; searching never alters this list.
  const [options, setOptions] = useState<BreedOption[]>([]);
  // The part of `options` that matches the search, which is what the chooser lists.
  const [shown, setShown] = useState<BreedOption[]>([]);
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState(false);

  // Takes the name as an argument because right after a choice the `species` prop still holds the
  // previous one until the parent renders again.
  const loadBreeds = (name: string) =>
    getBreeds(name)
      .then((breeds) => {
        // A reply without a list leaves the current options in place.
        if (!breeds) return;
        // The key only identifies a row in the list: with 'id' a breed numbered 12 gets "12", with
        // 'name' Beagle gets "Beagle". The form is given the label in both cases, so optionKey has
        // no effect on the value chosen.
        const next = breeds.map((b) => ({ label: b.name, key: String(b[optionKey]) }));
        // Both lists are set together, so the new breeds appear unfiltered.
        setOptions(next);
        setShown(next);
      })
      .catch(ignoreFailure);

  useEffect(() => {
    getSpecies()
      .then((list) => list && setSpeciesList(list))
      .catch(ignoreFailure);
    // A form that opens with a species already set needs its breeds right away, as chooseSpecies
    // has not run for it.
    if (species !== '') void loadBreeds(species);
    // Only when the form opens; later choices load their own breeds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSpecies = (item: Species) => {
    // The breed is cleared in the same change, since it belonged to the species chosen before.
    onChange({ species: item.name, breed: '' });
    void loadBreeds(item.name);
  };

  const typeSearch = (text: string) => {
    setSearch(text);
    // Filters the full list instead of the one on display, so deleting letters brings options
    // back: "bea" keeps Beagle, and shortening it to "b" lists every label with a b in it again.
    setShown(filterBreeds(options, text));
  };

  // Shared by the close button, the overlay and a choice. Emptying the search restores the full
  // list, so the chooser opens unfiltered next time.
  const close = () => {
    setOpen(false);
    typeSearch('');
  };

  const choose = (option: BreedOption) => {
    // The species goes back unchanged, because onChange replaces the pair as a whole.
    onChange({ species, breed: option.label });
    close();
  };

  // Until a species is chosen there are no breeds to offer, so the field can't be pressed and its
  // text turns lighter.
  const disabled = species === '';
  return (
    <>
      <Dropdown
        testID="species"
        style={[SharedStyles.mainDate, styles.field]}
        placeholderStyle={SharedStyles.mainDatePlaceholder}
        selectedTextStyle={SharedStyles.mainDateText}
        fontFamily={FACES.regular}
        data={speciesList}
        labelField="name"
        valueField="name"
        value={species === '' ? null : species}
        placeholder="Select Species"
        onChange={chooseSpecies}
        renderRightIcon={(visible) => (
          <Ionicons name={visible ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.main} />
        )}
      />
      <TouchableOpacity
        testID="breed"
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[SharedStyles.mainDate, styles.field]}
      >
        <AppText style={[styles.breedText, { color: disabled ? BREED_DISABLED : BREED_ENABLED }]}>
          {breed === '' ? 'Select Breed' : breed}
        </AppText>
      </TouchableOpacity>
      <Overlay visible={open} onClose={close} bottom>
        <View style={styles.sheet}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.close}>
            <Ionicons name="close" size={24} color={Palette.text} />
          </Pressable>
          <TextInput
            placeholder="Search..."
            autoCorrect={false}
            value={search}
            onChangeText={typeSearch}
            style={[SharedStyles.mainInput, styles.search]}
          />
          <FlatList
            data={shown}
            keyExtractor={(option) => option.key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={[styles.option, { backgroundColor: item.label === breed ? CHOSEN : Palette.white }]}
              >
                <AppText style={styles.optionText}>{item.label}</AppText>
              </TouchableOpacity>
            )}
          />
        </View>
      </Overlay>
    </>
  );
}

/**
 * These three are read only while rendering, so they may stand below the component.
 */
const BREED_DISABLED = '#c5c5c5';
const BREED_ENABLED = '#a3a3a3';
const CHOSEN = '#f5f5f5';

/**
 * The style sheet is built once, when the module loads, so the relative text sizes are worked out
 * at that moment and not on each render.
 */
const styles = StyleSheet.create({
  field: { marginTop: 10 },
  breedText: { fontSize: relativeSize(1.7) },
  sheet: {
    height: '70%',
    backgroundColor: Palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 15,
  },
  close: { alignSelf: 'flex-end', padding: 5 },
  search: { marginVertical: 10 },
  option: { paddingVertical: 12, paddingHorizontal: 10, borderRadius: 8 },
  optionText: { fontSize: relativeSize(1.8) },
});
