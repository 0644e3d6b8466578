// One event of the directory: its details, map and directions, and adding it to the reminders.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getEvent } from '../../data/api/directory';
import type { EventRecord } from '../../data/api/records';
import { logger } from '../../data/logger';
import { AddEventReminder, type EventForReminder } from '../../data/reminders';
import type { MainStackParamList } from '../../navigation/routes';
import { reminderEdit } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Colors, Palette } from '../../ui/Colors';
import { askToConfirm } from '../../ui/confirm';
import { SharedStyles } from '../../ui/SharedStyles';
import { relativeSize } from '../../ui/sizes';
import {
  AboutCard,
  Cover,
  DirectionsModal,
  IconButton,
  LoadingPage,
  MapSection,
  placeStyles,
} from './components/PlaceParts';
import { callNumber, openWebsite, useDirections } from './directions';

/**
 * Ties route.params to the EventScreen entry of the main stack's parameter list, which is where
 * the type of eventId comes from.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'EventScreen'>;

export default function EventScreen({ route }: Props) {
  // Stays undefined until getEvent resolves, and the loading page is shown for exactly that state.
  const [event, setEvent] = useState<EventRecord>();
  // One object links two distant parts of the page: openDirections goes to the map section, while
  // visible and animationKey drive the modal at the end of the scroll view.
  const directions = useDirections('timer');
  const dispatch = useAppDispatch();

  // Runs again when the route carries another eventId. The rejection handler is the second
  // argument of then, so it handles a failed getEvent and nothing else.
  useEffect(() => {
    getEvent(route.params.eventId).then(setEvent, (error: unknown) => logger.warn('event not loaded', error));
  }, [route.params.eventId]);

  // Works in three steps that must stay in this order: ask, store the reminder, then dispatch
  // reminderEdit. A refusal or a failed store returns early, so the dispatch happens only once
  // AddEventReminder has resolved.
  const addEventReminder = async (details: EventForReminder) => {
    if (!(await askToConfirm('Add Event to calendar', 'Are you sure ', 'yes'))) return;
    try {
      await AddEventReminder(details);
    } catch (error) {
      logger.warn('event reminder not added', error);
      // Without this return a failed store would still reach the dispatch below.
      return;
    }
    dispatch(reminderEdit());
  };

  // Has to come after the hooks above, because React needs the same hooks to run in each render.
  // Below this line event is known to be defined, so the markup reads its fields directly.
  if (!event) return <LoadingPage />;
  // The loose comparison with null also catches undefined, so a missing or blank price gives an
  // empty row text and not "undefined AED". A price of 50 reads "50 AED", and a 0 passes both
  // tests and reads "0 AED", which a plain truthiness test on a number would lose.
  const price = event.ticketPrice === '' || event.ticketPrice == null ? '' : `${event.ticketPrice} AED`;

  return (
    <ScrollView style={placeStyles.scroll} showsVerticalScrollIndicator={false}>
      <Cover base64={event.coverPhoto} height={224} />
      <View style={placeStyles.panel}>
        <AppText style={[placeStyles.address, { maxWidth: 190 }]}>{event.address}</AppText>
        <View style={placeStyles.buttons}>
          <IconButton icon="call" label="Call" size={25} onPress={() => callNumber(event.phone ?? '')} />
          <IconButton
            icon="calendar"
            label="Add to calendar"
            size={25}
            onPress={() => void addEventReminder({ name: event.name, date: event.date, time: event.time })}
          />
        </View>
      </View>
      <View style={placeStyles.body}>
        <AboutCard text={event.description} />
        <View style={SharedStyles.infoView}>
          <Row icon="calendar" text={`${event.date} ${event.time}`} />
          <Row icon="pricetag" text={price} />
          <Row icon="location" text={event.address} />
          <TouchableOpacity accessibilityRole="link" onPress={() => openWebsite(event.website)}>
            <Row icon="globe-outline" text={event.website} />
          </TouchableOpacity>
        </View>
        <View style={{ marginTop: 10 }}>
          <MapSection place={event} onDirections={directions.openDirections} />
        </View>
        <View style={{ height: 40 }} />
      </View>
      <DirectionsModal visible={directions.visible} animationKey={directions.animationKey} pulledUp />
    </ScrollView>
  );
}

/**
 * The icon type lists just the names this page uses, so a mistyped icon fails at compile time.
 */
function Row({ icon, text }: { icon: 'calendar' | 'pricetag' | 'location' | 'globe-outline'; text: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={30} color={Colors.main} />
      <AppText style={styles.rowText}>{text}</AppText>
    </View>
  );
}

/**
 * flexShrink on rowText lets a long address or website wrap beside the icon where it would
 * otherwise run past the edge of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  rowText: { fontSize: relativeSize(1.8), marginLeft: 10, color: Palette.text, flexShrink: 1 },
});
