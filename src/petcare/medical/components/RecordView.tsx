// What the three record views share: the name row with delete, edit and share, the grey
// information cards and the picture card, all inside the snapshot region.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Palette } from '../../../ui/Colors';
import { pictureUri } from './MedicalAttachment';
import { PictureViewer } from './PictureViewer';
import { RecordSnapshot } from './RecordSnapshot';

export interface RecordCard {
  /**
   * Also the card's React key, so two cards of one record can't share a label. A bubble draws it
   * even when content is given; the other kinds then leave it out.
   */
  label: string;
  value?: ReactNode;
  /** drawn in the card in place of the label and the value */
  content?: ReactNode;
  /**
   * `boxed` (the default): a grey card; `ruled`: a plain row over a thin rule; `bubble`: the label
   * in bold, then the text in a grey bubble under it.
   */
  kind?: 'boxed' | 'ruled' | 'bubble';
}

export interface RecordViewProps {
  /** the record's name, or a head of the screen's own beside the icons */
  title: ReactNode;
  /**
   * Drawn in the order given, after the children and before the picture.
   */
  cards: RecordCard[];
  /**
   * Base64 text; undefined, empty or "#" means no picture, and both the picture card and its
   * viewer are left out.
   */
  image: string | undefined;
  /**
   * Runs as soon as the icon is pressed; asking the user first is up to the screen, as the
   * vaccine's does through confirmDelete.
   */
  onDelete: () => void;
  onEdit: () => void;
  /** drawn above the cards, under the name row */
  children?: ReactNode;
  /** a thin rule under the name row */
  ruledHead?: boolean;
}

/**
 * Exported so that the same grey box can also be drawn apart from the cards, for example among the
 * children.
 */
export function InfoCard({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.card}>
      <Labelled label={label} value={value} />
    </View>
  );
}

function Card({ card }: { card: RecordCard }) {
  // A card that names no kind is boxed, and so is a kind that has no case of its own here.
  switch (card.kind ?? 'boxed') {
    case 'ruled':
      return <View style={styles.ruled}>{card.content ?? <Labelled label={card.label} value={card.value} />}</View>;
    // The label stands above the grey bubble, and content replaces only the text inside it.
    case 'bubble':
      return (
        <View style={styles.bubbleBlock}>
          <AppText bold>{card.label}</AppText>
          <View style={styles.bubble}>{card.content ?? <AppText style={styles.bubbleText}>{card.value}</AppText>}</View>
        </View>
      );
    default:
      // Only undefined means no content here, so null gives an empty grey box; the other two kinds
      // fall back to the value on null as well.
      return card.content === undefined ? (
        <InfoCard label={card.label} value={card.value} />
      ) : (
        <View style={styles.card}>{card.content}</View>
      );
  }
}

/**
 * One outer text holds both parts, so the value runs on after the bold label with a space between:
 * "Dosage:" and "5 ml" read "Dosage: 5 ml".
 */
function Labelled({ label, value }: { label: string; value: ReactNode }) {
  return (
    <AppText>
      <AppText bold>{label}</AppText> {value}
    </AppText>
  );
}

export function RecordView({ title, cards, image, onDelete, onEdit, children, ruledHead = false }: RecordViewProps) {
  const [viewerOpen, setViewerOpen] = useState(false);
  const uri = pictureUri(image);
  // The snapshot lies inside the scroll view and wraps its whole content; the other way round, a
  // capture would hold only the part in view. The viewer stays outside the region, so it is no
  // part of the shared picture. The share action arrives as an argument because its icon is drawn
  // within the very region it captures.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <RecordSnapshot>
        {(share) => (
          <View style={styles.content}>
            <View style={[styles.nameRow, ruledHead && styles.rule]}>
              {typeof title === 'string' ? (
                <AppText bold style={styles.title}>
                  {title}
                </AppText>
              ) : (
                <View style={styles.head}>{title}</View>
              )}
              <View style={styles.icons}>
                <Icon name="trash-outline" label="Delete" onPress={onDelete} />
                <Icon name="create-outline" label="Edit" onPress={onEdit} />
                <Icon name="share-social-outline" label="Share" onPress={share} />
              </View>
            </View>
            {children}
            {cards.map((card) => (
              <Card key={card.label} card={card} />
            ))}
            {uri ? (
              <View style={styles.card}>
                <AppText style={styles.caption}>Uploaded Image</AppText>
                <TouchableOpacity accessibilityRole="imagebutton" onPress={() => setViewerOpen(true)}>
                  <Image testID="record-picture" source={{ uri }} style={styles.picture} />
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
        )}
      </RecordSnapshot>
      {uri ? <PictureViewer uri={uri} visible={viewerOpen} onClose={() => setViewerOpen(false)} /> : null}
    </ScrollView>
  );
}

/**
 * The type admits only glyphs that Ionicons has, so a misspelt name fails to compile. The button
 * shows no words, so the label is what a screen reader announces.
 */
function Icon({ name, label, onPress }: { name: keyof typeof Ionicons.glyphMap; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Ionicons name={name} size={22} color="#a3a3a3" />
    </TouchableOpacity>
  );
}

/**
 * The content repeats the screen's white because the capture takes in the content but not the
 * scroll view behind it, and a JPEG can't be transparent. Title and head both take the spare
 * width, which keeps the icons at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20, backgroundColor: Palette.white },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 22, flex: 1 },
  head: { flex: 1 },
  icons: { flexDirection: 'row' },
  icon: { marginLeft: 12 },
  card: { backgroundColor: '#f7f7f7', borderRadius: 12, padding: 15, marginTop: 10 },
  rule: { borderBottomWidth: 1, borderBottomColor: Palette.rule, paddingBottom: 10 },
  ruled: { borderBottomWidth: 1, borderBottomColor: Palette.rule, paddingVertical: 12 },
  bubbleBlock: { marginTop: 12 },
  bubble: { backgroundColor: Palette.field, borderRadius: 12, padding: 12, marginTop: 6 },
  bubbleText: { lineHeight: 18 },
  caption: { marginBottom: 6 },
  picture: { width: 70, height: 80, borderRadius: 8 },
});
