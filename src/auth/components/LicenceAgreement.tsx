/*
 * Draws the licence text as a card in a transparent modal over the screen that renders it. It
 * holds no state: the parent's `visible` decides whether it shows, and each way out only calls
 * `onClose`, so it stays up until the parent passes false. The title, the opening paragraphs and
 * the sections scroll together, while the close button sits outside the scroll view and keeps its
 * place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Palette } from '../../ui/Colors';
import { SharedStyles } from '../../ui/SharedStyles';
import { relativeSize } from '../../ui/sizes';
import { LICENCE_OPENING, LICENCE_SECTIONS, LICENCE_TITLE } from '../licence';

/** The licence agreement, sliding in over the sign-up; the close icon and the back action close it. */
export function LicenceAgreement({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Paragraphs and headings serve as their own React keys, so no text may occur twice within one
  // list. The same paragraph under two sections is fine, as each section maps its own list.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose} aria-label={LICENCE_TITLE}>
      <View style={SharedStyles.modalContainer}>
        <View style={[SharedStyles.modalView, styles.card]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={26} color={Palette.muted} />
          </Pressable>
          {/* Focusable, so that the text scrolls from the keyboard too. */}
          <ScrollView focusable contentContainerStyle={styles.content}>
            <AppText bold style={styles.title}>
              {LICENCE_TITLE}
            </AppText>
            {LICENCE_OPENING.map((paragraph) => (
              <AppText key={paragraph} style={styles.paragraph}>
                {paragraph}
              </AppText>
            ))}
            {LICENCE_SECTIONS.map((section) => (
              <View key={section.heading}>
                <AppText bold style={styles.heading}>
                  {section.heading}
                </AppText>
                {section.paragraphs.map((paragraph) => (
                  <AppText key={paragraph} style={styles.paragraph}>
                    {paragraph}
                  </AppText>
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close icon starts at 8 + 4 = 12 and is 26 high, so it ends at 38, inside the 40 that
 * `paddingTop` keeps free of text. `zIndex` keeps the button above the scroll view, which is drawn
 * after it.
 */
const styles = StyleSheet.create({
  card: { height: '85%', paddingTop: 40 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
  content: { paddingHorizontal: 18, paddingBottom: 24 },
  title: { fontSize: relativeSize(2.2), color: Palette.black, marginBottom: 12 },
  heading: { fontSize: relativeSize(1.8), color: Palette.black, marginTop: 16 },
  // A blank line's room between paragraphs.
  paragraph: { fontSize: relativeSize(1.6), lineHeight: relativeSize(2.3), marginTop: relativeSize(1.6) },
});
