// The Medical tab's two top tabs, and the three record lists inside the first.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { RestId } from '../../../data/api/records';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { CheckupsList } from './CheckupsList';
import { MedicationsList } from './MedicationsList';
import { VaccinesList } from './VaccinesList';
import { VetsList } from './VetsList';

/**
 * Two navigators, because the record lists form a second tab bar nested in one screen of the
 * first. They are created once at module level; created inside a component, they would be new
 * component types on each render, and the tabs would remount and lose their state.
 */
const Outer = createMaterialTopTabNavigator();
const Inner = createMaterialTopTabNavigator();

// Both pagers span the screen; measured later instead, the inner one starts off by a few units on the web.
const initialLayout = { width: Dimensions.get('window').width };

/**
 * The indicator fills the bar's height in the bar's own white, so it can't be seen and the labels
 * alone show the focus. The press colour and opacity switch off the ripple and the dimming on
 * touch.
 */
const quietBar = {
  tabBarIndicatorStyle: { backgroundColor: Palette.white, height: '100%' as const },
  tabBarPressColor: 'transparent',
  tabBarPressOpacity: 1,
} as const;

/**
 * The border is drawn in both states and only its colour changes, so the text doesn't jump when
 * the focus moves.
 */
function UnderlinedLabel({ text, focused }: { text: string; focused: boolean }) {
  return (
    <View style={[styles.underlined, { borderBottomColor: focused ? Colors.main : 'transparent' }]}>
      <AppText bold style={{ color: focused ? Colors.main : Palette.muted }}>
        {text}
      </AppText>
    </View>
  );
}

function PillLabel({ text, focused }: { text: string; focused: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: focused ? Colors.main : Palette.white }]}>
      <AppText style={{ color: focused ? Palette.white : Palette.muted, fontSize: 13 }}>{text}</AppText>
    </View>
  );
}

/**
 * `petID` reaches the lists through render callbacks, not route params, so another pet shows up
 * with the next render. It is handed on even when undefined; the lists deal with a missing pet
 * themselves.
 */
export function MedicalRecordsTabs({ petID }: { petID: RestId | undefined }) {
  // Called as a plain function, not rendered as a component: a navigator accepts only screens,
  // groups and fragments as children. `name` is the route name and also ends the test ID, so
  // 'CheckUps' gives `records-tab-CheckUps`, whatever the label says.
  const inner = (name: string, label: string, render: () => React.ReactElement) => (
    <Inner.Screen
      name={name}
      options={{
        tabBarLabel: ({ focused }) => <PillLabel text={label} focused={focused} />,
        tabBarButtonTestID: `records-tab-${name}`,
      }}
    >
      {render}
    </Inner.Screen>
  );
  return (
    <Inner.Navigator initialLayout={initialLayout} screenOptions={{ ...quietBar, tabBarStyle: styles.bar }}>
      {inner('CheckUps', 'Checkups', () => (
        <CheckupsList petID={petID} />
      ))}
      {inner('Medication', 'Medication', () => (
        <MedicationsList petID={petID} />
      ))}
      {inner('Vaccines', 'Vaccines', () => (
        <VaccinesList petID={petID} />
      ))}
    </Inner.Navigator>
  );
}

/**
 * The records screen takes a render callback because it needs `petID`; `VetsList` needs no props
 * and goes in as `component`.
 */
export function MedicalTabs({ petID }: { petID: RestId | undefined }) {
  return (
    <Outer.Navigator initialLayout={initialLayout} screenOptions={{ ...quietBar, tabBarStyle: styles.bar }}>
      <Outer.Screen
        name="Medical Records"
        options={{
          tabBarLabel: ({ focused }) => <UnderlinedLabel text="Medical Records" focused={focused} />,
          tabBarButtonTestID: 'medical-tab-records',
        }}
      >
        {() => <MedicalRecordsTabs petID={petID} />}
      </Outer.Screen>
      <Outer.Screen
        name="Vets & clinics"
        options={{
          // The label's capitals differ from the route name 'Vets & clinics'; code that navigates
          // here has to use the route name.
          tabBarLabel: ({ focused }) => <UnderlinedLabel text="Vets & Clinics" focused={focused} />,
          tabBarButtonTestID: 'medical-tab-vets',
        }}
        component={VetsList}
      />
    </Outer.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white, elevation: 0, shadowOpacity: 0 },
  underlined: { borderBottomWidth: 3, paddingBottom: 4 },
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
