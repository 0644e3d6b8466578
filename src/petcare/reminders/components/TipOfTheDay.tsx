// The tip that the server picks, shortened until the card is tapped.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { TipOfDay } from '../../../data/reminders';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { shortTip } from '../reminderRules';

// An empty line as high as a line of text.
const EMPTY_LINE = '\u00a0'.repeat(7) + ' ';

export function TipOfTheDay() {
  // Null until the tip arrives, and still null after a failed request, so the card then keeps its
  // blank line and shows no error.
  const [tip, setTip] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);

  // The empty dependency list asks for the tip once per mount; tapping the card only switches
  // between texts already here.
  useEffect(() => {
    TipOfDay()
      .then(setTip)
      .catch(() => undefined);
  }, []);

  // The collapsed form ends in "..." even when nothing was cut: "Brush your dog weekly." shows as
  // "Brush your dog weekly....", and expanding it removes the dots.
  const text = tip === null ? EMPTY_LINE : expanded ? tip : shortTip(tip);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={styles.card}>
      <View style={styles.header}>
        <AppText bold style={styles.title}>
          Tip of the day!
        </AppText>
        <Ionicons name="bulb-outline" size={17} color={Colors.main} />
      </View>
      <AppText testID="tip-text">{text}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.field, borderRadius: 15, padding: 15, marginTop: 5 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 5 },
  title: { color: Colors.main },
});
