// The vendor and vet pages: one directory entry with its cover, details, tags, map and featured
// entries of the same kind. A featured card loads its entry into the same page.
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { formatAMPM } from '../../data/format';
import { logger } from '../../data/logger';
import type { RestId, VendorRecord, VetRecord } from '../../data/api/records';
import { AppText } from '../../ui/AppText';
import { Images } from '../../ui/images';
import { SharedStyles } from '../../ui/SharedStyles';
import {
  AboutCard,
  Cover,
  DirectionsModal,
  FeaturedCard,
  IconButton,
  LoadingPage,
  MapSection,
  placeStyles,
  TagChips,
} from './components/PlaceParts';
import { callNumber, openWebsite, useDirections } from './directions';
import { jpegSource, websiteUrl } from './placeRules';

/**
 * Fields that both records share can be read directly. A field that only one of them has, such as
 * website, must first be narrowed with an "in" test.
 */
type Place = VendorRecord | VetRecord;

/**
 * Holds what differs between the vendor and the vet page, so PlaceProfile can serve both without
 * knowing which one it draws. A new difference belongs here as a field, set in both screens'
 * constants.
 */
export interface PlaceKind {
  load: (id: RestId) => Promise<Place>;
  /**
   * May resolve to undefined, in which case the featured state is left as it was.
   */
  loadFeatured: () => Promise<Place[] | undefined>;
  coverHeight: number;
  /** the vet page always shows its call button and has no website */
  alwaysCall: boolean;
  callSize: number;
  /**
   * Used twice: it is the mode given to useDirections, and the value 'appState' also makes the
   * directions modal pulled up.
   */
  closeAfterHandOff: 'appState' | 'timer';
  featuredHeading: string;
  /** the vet page shows its heading with "Loading" until the reply */
  featuredAlways: boolean;
}

interface Props {
  kind: PlaceKind;
  id: RestId;
  /**
   * Called when a featured card is tapped, not on the first load, so the screen's opening title
   * has to come from elsewhere.
   */
  setTitle: (title: string) => void;
}

export function PlaceProfile({ kind, id, setTitle }: Props) {
  const [place, setPlace] = useState<Place>();
  // Undefined means that no list has arrived, which Featured treats differently from an empty list
  // on a page that always shows its heading.
  const [featured, setFeatured] = useState<Place[]>();
  // Needed besides place, because place still holds the previous entry while the next one loads.
  const [recordLoading, setRecordLoading] = useState(false);
  // Number of the newest request. It is a ref so that raising it causes no render and a pending
  // callback compares against the current value, not the one from its own render.
  const latest = useRef(0);
  const directions = useDirections(kind.closeAfterHandOff);

  // Gives each request a number and lets a reply through only if no later request has started. If
  // the first load is 1 and two cards are tapped as 2 and 3, reply 2 arriving after reply 3 finds
  // latest at 3 and is dropped.
  const fetchPlace = (placeId: RestId) => {
    const request = ++latest.current;
    kind.load(placeId).then(
      (record) => {
        // Only the last card tapped may fill the page.
        if (request !== latest.current) return;
        // Both updates sit behind the number check, so an outdated reply can neither replace the
        // entry nor end the loading state of a newer request.
        setPlace(record);
        setRecordLoading(false);
      },
      (error: unknown) => logger.warn('directory entry not loaded', error),
    );
  };

  // Used for featured cards. The first load calls fetchPlace directly, since an undefined place
  // already brings up the loading page.
  const loadPlace = (placeId: RestId) => {
    setRecordLoading(true);
    fetchPlace(placeId);
  };

  // The empty dependency list makes this run once, on mount. Later entries come through loadPlace,
  // and the featured list is fetched a single time and kept while the page moves from entry to
  // entry.
  useEffect(() => {
    fetchPlace(id);
    kind.loadFeatured().then(
      (list) => list && setFeatured(list),
      (error: unknown) => logger.warn('featured entries not loaded', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Swapping the page for LoadingPage unmounts the scroll view, so the next entry starts at the
  // top and not where the tapped card was.
  if (!place || recordLoading) return <LoadingPage />;

  // The "in" test narrows the union before website is read. A null or otherwise falsy result hides
  // the website button, and a page with alwaysCall gets null whatever its record holds.
  const website = 'website' in place && !kind.alwaysCall ? websiteUrl(place.website) : null;
  // With alwaysCall the button shows even when the record has no phone, which is why the press
  // handler falls back to an empty string.
  const showCall = kind.alwaysCall || Boolean(place.phone);

  return (
    <ScrollView style={placeStyles.scroll} showsVerticalScrollIndicator={false}>
      <Cover base64={place.coverPhoto} height={kind.coverHeight} />
      <View style={placeStyles.panel}>
        <Image source={jpegSource(place.logo) ?? Images.placeholder} style={placeStyles.logo} />
        <View style={placeStyles.heading}>
          <AppText bold style={placeStyles.name}>
            {place.name}
          </AppText>
          <AppText style={placeStyles.address}>{place.address}</AppText>
        </View>
        <View style={placeStyles.buttons}>
          {showCall && (
            <IconButton icon="call" label="Call" size={kind.callSize} onPress={() => callNumber(place.phone ?? '')} />
          )}
          {website && (
            <IconButton icon="globe-outline" label="Website" size={30} onPress={() => openWebsite(website)} />
          )}
        </View>
      </View>
      <View style={placeStyles.body}>
        <AboutCard text={place.about} />
        <View style={[SharedStyles.infoView, placeStyles.hours]}>
          <AppText style={SharedStyles.infoText}>Open: {place.open ? formatAMPM(place.open) : ''}</AppText>
          <AppText style={SharedStyles.infoText}>Close: {place.close ? formatAMPM(place.close) : ''}</AppText>
        </View>
        <TagChips tags={place.tags} />
        <MapSection place={place} onDirections={directions.openDirections} />
        <Featured
          kind={kind}
          list={featured}
          onOpen={(entry) => {
            // The name is already in the featured list, so the title changes at the tap, before
            // the reply to the load below.
            setTitle(entry.name);
            // Only the id is taken from the card's record; the page itself is filled from the full
            // load.
            loadPlace(entry.id);
          }}
        />
      </View>
      <DirectionsModal
        visible={directions.visible}
        animationKey={directions.animationKey}
        pulledUp={kind.closeAfterHandOff === 'appState'}
      />
    </ScrollView>
  );
}

/**
 * With featuredAlways the heading is there from the start, over "Loading" until a list arrives,
 * and over an empty strip if that list has no entries. Without it, an undefined and an empty list
 * both draw nothing, so no heading stands alone.
 */
function Featured({ kind, list, onOpen }: { kind: PlaceKind; list?: Place[]; onOpen: (entry: Place) => void }) {
  if (!kind.featuredAlways && (!list || list.length === 0)) return null;
  return (
    <View style={{ marginTop: kind.featuredAlways ? 10 : 25 }}>
      <AppText bold style={placeStyles.featuredHeading}>
        {kind.featuredHeading}
      </AppText>
      {list ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {list.map((entry) => (
            <FeaturedCard
              key={String(entry.id)}
              name={entry.name}
              address={entry.address}
              logo={entry.logo}
              onPress={() => onOpen(entry)}
            />
          ))}
        </ScrollView>
      ) : (
        <AppText>Loading</AppText>
      )}
      {!kind.featuredAlways && <View style={placeStyles.featuredClose} />}
    </View>
  );
}
