/*
 * Shows the intro as a horizontal list of full-window pages whose content follows the `step` prop.
 * The parent owns the step: `advance` scrolls the list and then calls `onAdvance`, and the page
 * changes once the parent passes a higher step. `Welcome` starts the walk at step 0, `Slide`
 * carries it on, and the last step swaps the arrow for the Sign Up and Login buttons, which leave
 * through the parent's callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Colors, Palette } from '../ui/Colors';
import { relativeSize } from '../ui/sizes';
import { INTRO_SLIDES, LAST_STEP, WELCOME, type IntroSlide } from './introSlides';

export interface IntroProps {
  /** 0 is the welcome page; 1 to 5 show the slides s1 to s5. */
  step: number;
  /**
   * Asks the parent to raise `step` by one; if the step stayed put, the list would scroll while
   * the pages kept drawing the old state.
   */
  onAdvance: () => void;
  onSignUp: () => void;
  onLogin: () => void;
}

/**
 * The intro slider. It moves only when a button asks it to, and every slide is drawn from the
 * step, never from where the slider stands: the welcome page shows in the place of `s1`.
 */
export function Intro({ step, onAdvance, onSignUp, onLogin }: IntroProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<IntroSlide>>(null);

  // Slides are indexed from 0 but steps from 1, so the current step is also the index of the next
  // slide: from step 2 (`s2`, index 1) the list scrolls to index 2, `s3`. From the welcome page it
  // scrolls to index 0, where it already stands, and the new step alone turns that page into `s1`.
  const advance = () => {
    // After the last slide there is no index left to scroll to, and scrollToIndex throws when out
    // of range.
    if (step >= LAST_STEP) return;
    list.current?.scrollToIndex({ index: step, animated: true });
    onAdvance();
  };

  // Each mounted page checks `step` rather than its own index, so at step 0 all of them draw the
  // welcome page, and at the last step all of them draw the two choices.
  const renderSlide = ({ item }: { item: IntroSlide }) => (
    <View style={[styles.page, { width, height }]}>
      {step === 0 ? (
        <Welcome onStart={advance} />
      ) : (
        <Slide slide={item} last={step === LAST_STEP} onNext={advance} onSignUp={onSignUp} onLogin={onLogin} />
      )}
    </View>
  );

  // `getItemLayout` lets scrollToIndex reach a page that has not been rendered yet; with a width
  // of 400, index 2 sits at offset 800. `extraData` makes the list redraw on a new step although
  // `data` stays the same array. Touch scrolling is off because a swipe would move the list
  // without changing the step.
  return (
    <FlatList
      ref={list}
      testID="intro"
      data={INTRO_SLIDES}
      extraData={step}
      keyExtractor={(slide) => slide.key}
      renderItem={renderSlide}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      style={styles.list}
    />
  );
}

function Welcome({ onStart }: { onStart: () => void }) {
  return (
    <View style={styles.welcome}>
      <AppText bold style={styles.welcomeTitle}>
        {WELCOME.title}
      </AppText>
      <AppText style={styles.welcomeText}>{WELCOME.text}</AppText>
      <Pressable accessibilityRole="button" onPress={onStart} style={styles.startButton}>
        <AppText bold style={styles.startLabel}>
          {WELCOME.button}
        </AppText>
      </Pressable>
      <Image source={WELCOME.image} style={styles.welcomePicture} resizeMode="contain" />
    </View>
  );
}

function Slide(props: {
  slide: IntroSlide;
  last: boolean;
  onNext: () => void;
  onSignUp: () => void;
  onLogin: () => void;
}) {
  const { slide, last } = props;
  return (
    <View style={styles.slide}>
      <Image source={slide.image} style={styles.picture} resizeMode="contain" />
      <AppText bold style={styles.title}>
        {slide.title}
      </AppText>
      <AppText style={styles.text}>{slide.text}</AppText>
      {last ? (
        <View style={styles.choices}>
          <Pressable accessibilityRole="button" onPress={props.onSignUp} style={[styles.wide, styles.signUp]}>
            <AppText style={[styles.choiceLabel, { color: Palette.muted }]}>Sign Up</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={props.onLogin} style={[styles.wide, styles.login]}>
            <AppText style={[styles.choiceLabel, { color: Palette.white }]}>Login</AppText>
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={props.onNext} style={styles.next}>
          <Ionicons name="arrow-forward" size={24} color={Palette.white} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.white },
  page: { backgroundColor: Palette.white },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  welcomeTitle: {
    color: Palette.black,
    textAlign: 'center',
    fontSize: relativeSize(5),
    lineHeight: relativeSize(6),
  },
  welcomeText: {
    color: Palette.muted,
    textAlign: 'center',
    fontSize: relativeSize(2.5),
    marginTop: 16,
    paddingHorizontal: 12,
  },
  startButton: {
    backgroundColor: Colors.main,
    borderRadius: 30,
    paddingVertical: 14,
    paddingHorizontal: 48,
    marginTop: 28,
  },
  startLabel: { color: Palette.white, fontSize: relativeSize(2.1) },
  welcomePicture: { width: '100%', height: '38%', marginTop: 28 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  picture: { width: '100%', height: '42%', marginBottom: 28 },
  title: {
    color: Palette.black,
    textAlign: 'center',
    fontSize: relativeSize(3.2),
    lineHeight: relativeSize(4),
  },
  text: {
    color: Palette.text,
    textAlign: 'center',
    fontSize: relativeSize(1.8),
    lineHeight: relativeSize(2.6),
    marginTop: 14,
  },
  next: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 36,
  },
  choices: { width: '100%', marginTop: 32 },
  wide: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  signUp: { backgroundColor: Palette.field },
  login: { backgroundColor: Colors.main },
  choiceLabel: { fontSize: relativeSize(2.1) },
});
