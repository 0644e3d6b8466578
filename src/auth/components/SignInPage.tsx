import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Palette } from '../../ui/Colors';
import { Images } from '../../ui/images';
import { designHeight } from '../../ui/sizes';

const CAT_ASPECT = 780 / 480;

export interface SignInPageProps {
  testID: string;
  children: ReactNode;
  /** The cat across the width: filling the rest of the screen, or at a fixed height. */
  cat: 'fill' | 'fixed';
}

/**
 * A sign-in screen: its form above the cat picture. It scrolls so that the focused field stays
 * above the keyboard, and taps reach the buttons while the keyboard is open.
 */
export function SignInPage({ testID, children, cat }: SignInPageProps) {
  const { width } = useWindowDimensions();
  // Sized here: the web's image takes its file's own height over an aspect ratio.
  const picture =
    cat === 'fill' ? { width, height: width / CAT_ASPECT } : [styles.fixed, { height: designHeight(260) }];
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.form}>{children}</View>
      {cat === 'fill' ? <View style={styles.spacer} /> : null}
      <Image source={Images.cat} style={picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1 },
  form: { paddingHorizontal: 24, paddingTop: 10 },
  // Puts the whole picture at the foot of the screen.
  spacer: { flexGrow: 1, minHeight: 20 },
  fixed: { width: '100%', marginTop: 20 },
});
