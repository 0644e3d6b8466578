// One style sheet for forms, detail cards, modals and user lists.
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Palette } from './Colors';
import { DESIGN_HEIGHT, DESIGN_WIDTH, relativeSize } from './sizes';

/**
 * Read once when the module loads, so sizes derived from it do not follow a later rotation or
 * window resize.
 */
const screenWidth = Dimensions.get('window').width;
/**
 * The common box of the inputs. It is spread first in each style, so a key written after it wins:
 * mainTextArea ends up 80 high, not 45, with the same border and radius.
 */
const field = { height: 45, borderRadius: 12, borderWidth: 1, borderColor: Palette.border } as const;

/**
 * Sizes are worked out once, at load, and shared by every user of the sheet, so a change here
 * shows on all those screens. The modal card carries both kinds of shadow because iOS reads the
 * shadow keys and Android reads elevation. For followBtn, a screen exactly DESIGN_WIDTH wide gives
 * a width of 80, and one twice as wide gives 160.
 */
export const SharedStyles = StyleSheet.create({
  requiredMessage: { color: 'red', fontSize: 9, marginLeft: 12 },
  input: { ...field, fontSize: 12, paddingHorizontal: 12 },
  mainInput: { ...field, color: Palette.text, fontSize: relativeSize(1.8), paddingHorizontal: 12 },
  mainTextArea: {
    ...field,
    height: 80,
    color: Palette.text,
    fontSize: relativeSize(1.8),
    paddingHorizontal: 12,
    paddingTop: 10,
    textAlignVertical: 'top',
  },
  mainDate: { ...field, backgroundColor: Palette.white, justifyContent: 'center', paddingHorizontal: 12 },
  mainDateText: { color: Palette.text, fontSize: relativeSize(1.8) },
  mainDatePlaceholder: { color: Palette.muted, fontSize: relativeSize(1.7) },
  infoView: { backgroundColor: Palette.field, padding: 15, borderRadius: 15, marginTop: 10 },
  infoTitle: { color: Colors.main, fontSize: relativeSize(2.2) },
  infoText: { fontSize: relativeSize(2), lineHeight: relativeSize(2.5) },
  modalContainer: { flex: 1, backgroundColor: Palette.backdrop, alignItems: 'center', justifyContent: 'center' },
  modalView: {
    width: '90%',
    height: '40%',
    borderRadius: 15,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  follower: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
  },
  followBtn: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Colors.main,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    // Both scaled by the width, as the design does.
    width: (80 * screenWidth) / DESIGN_WIDTH,
    height: (60 * screenWidth) / DESIGN_HEIGHT,
  },
  followBtnText: { color: Colors.main, fontSize: relativeSize(1.4) },
});
