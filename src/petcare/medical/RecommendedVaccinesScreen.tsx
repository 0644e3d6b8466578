// The vaccines that the server recommends for a pet; a row opens the add form with its name.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { getVaccineRecommendations } from '../../data/api/medical';
import type { VaccineRecommendation } from '../../data/api/records';
import { logger } from '../../data/logger';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { Spinner } from '../../ui/Spinner';

type Props = NativeStackScreenProps<MainStackParamList, 'RecommendedVaccines'>;

/**
 * The pet's id comes from the route and is passed on to the add form as `petId`, next to the
 * chosen row's name as `vaccName`.
 */
export default function RecommendedVaccinesScreen({ navigation, route }: Props) {
  const { petID } = route.params;
  // Undefined means that no list has arrived yet, which is different from an empty list: `[]` is
  // truthy, so it passes the spinner test and draws a screen without rows.
  const [rows, setRows] = useState<VaccineRecommendation[] | undefined>(undefined);

  // Runs after the first render and again when `petID` changes. A falsy answer is not stored, so
  // `rows` only ever holds an array once set, and a rejected request is logged as a warning.
  useEffect(() => {
    getVaccineRecommendations(petID)
      .then((list) => list && setRows(list))
      .catch((error: unknown) => logger.warn('The recommended vaccines could not be loaded', error));
  }, [petID]);

  if (!rows) return <Spinner />;
  // The index is part of the key, so two recommendations with the same name still get different
  // keys.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {rows.map((row, i) => (
        <TouchableOpacity
          key={`${row.name}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={row.name}
          onPress={() => navigate(navigation, 'AddVaccine', { petId: petID, vaccName: row.name })}
          style={styles.row}
        >
          <AppText bold style={styles.name}>
            {row.name}
          </AppText>
          <Ionicons name="chevron-forward" size={20} color={Palette.muted} />
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the name takes the free width of the row and so pushes the chevron to the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderRadius: 10,
    padding: 15,
    marginTop: 10,
  },
  name: { flex: 1 },
});
