// Styles that the sign-in screens share.
import { StyleSheet } from 'react-native';

import { Colors, Palette } from '../../ui/Colors';
import { designHeight, designWidth, relativeSize } from '../../ui/sizes';

/**
 * Created once, when the module loads, so the sizes are not worked out again on each render.
 * `SignInField` lists `field` after the shared input style, so the margin here wins over one set
 * there.
 */
export const signInStyles = StyleSheet.create({
  logo: { width: designWidth(170), height: designHeight(50), alignSelf: 'center', marginTop: 10 },
  headline: {
    fontSize: relativeSize(2.6),
    lineHeight: relativeSize(3.4),
    color: Palette.black,
    textAlign: 'center',
    marginVertical: 16,
  },
  field: { marginTop: 10 },
  line: { fontSize: relativeSize(1.7), textAlign: 'center', marginTop: 14 },
  link: { color: Colors.main },
});
