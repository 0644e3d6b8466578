// The composer's form, the same in both variants: the caption, the media area and the two buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { MAX_CAPTION_LENGTH } from '../../../data/social/compose';
import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { MainButton } from '../../../ui/MainButton';
import { SharedStyles } from '../../../ui/SharedStyles';
import { relativeSize } from '../../../ui/sizes';
import { ADD_MEDIA, ADD_TEXT, CAPTION_PLACEHOLDER, CLEAR, POST_NOW } from '../texts';
import type { Composer } from '../useComposer';
import { ZoomView } from '../../components/ZoomView';
import { FormScroll } from './FormScroll';
import { UploadingView } from './UploadingView';
import { VideoPreview } from './VideoPreview';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The tile shows no text, so `label` is its only name for a screen reader.
 */
function Tile({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Ionicons name={icon} size={40} color={Colors.main} />
    </Pressable>
  );
}

/**
 * `composer` carries the form's state and most of its actions. Choosing a video and posting are
 * left to the variant, which passes its own handlers.
 */
interface Props {
  composer: Composer;
  onVideoTile: () => void;
  onPost: () => void;
  /**
   * Preloading is off unless a variant asks for it.
   */
  preloadNeighbours?: boolean;
  /**
   * Handed through to the uploading view; the form itself does nothing with it.
   */
  restartAnimationAfterMs?: number;
  /** what a variant adds over the form (the Android video sheet) */
  children?: ReactNode;
}

/**
 * Keeps no state of its own: the caption, media, viewer and loading flags all come from
 * `composer`, and each edit goes back through it.
 */
export function ComposeForm({
  composer,
  onVideoTile,
  onPost,
  preloadNeighbours,
  restartAnimationAfterMs,
  children,
}: Props) {
  const { width } = useWindowDimensions();
  const { media, kind, viewerOpen } = composer;

  // The viewer pages through at most five pictures: load them all ahead once it opens.
  useEffect(() => {
    // Nothing is fetched until the viewer opens. If `media` changes while it is open, the effect
    // runs again for the new list.
    if (!viewerOpen || !preloadNeighbours) return;
    // A failed prefetch is ignored, since it is only a head start and must not surface as an
    // unhandled rejection.
    for (const uri of media) Image.prefetch(uri).catch(() => {});
  }, [viewerOpen, preloadNeighbours, media]);

  let area: ReactNode;
  // Emptiness is tested first because both other branches read `media[0]`.
  if (media.length === 0) {
    area = (
      <View style={styles.tiles}>
        <Tile icon="image-outline" label="Add photo" onPress={composer.startPhoto} />
        <Tile icon="videocam-outline" label="Add video" onPress={onVideoTile} />
      </View>
    );
  } else if (kind === 'video') {
    // The measured size lives in the composer rather than in the preview, which gets it back
    // through `size`.
    area = <VideoPreview uri={media[0]} size={composer.videoSize} onSize={composer.setVideoSize} />;
  } else {
    // Only the first picture is drawn here; the rest appear in the viewer that a tap opens. The
    // box is a square as wide as the window and `contain` fits the whole picture in: at a width of
    // 400, a 2:1 picture is drawn 400 by 200.
    area = (
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Show pictures"
        onPress={() => composer.setViewerOpen(true)}
      >
        <Image testID="post-picture" source={{ uri: media[0] }} resizeMode="contain" style={{ width, height: width }} />
      </Pressable>
    );
  }

  // Later siblings are drawn over earlier ones, so the uploading view comes last to cover the form
  // and whatever the variant adds. The picture viewer is mounted only for pictures and is shown or
  // hidden through `visible`.
  return (
    <View style={styles.screen}>
      <FormScroll style={styles.content}>
        <AppText bold style={styles.label}>
          {ADD_TEXT}
        </AppText>
        <TextInput
          style={[SharedStyles.mainTextArea, styles.caption]}
          multiline
          numberOfLines={4}
          maxLength={MAX_CAPTION_LENGTH}
          placeholder={CAPTION_PLACEHOLDER}
          placeholderTextColor={Palette.muted}
          value={composer.caption}
          onChangeText={composer.setCaption}
        />
        <AppText bold style={styles.label}>
          {ADD_MEDIA}
        </AppText>
        <View style={styles.area}>{area}</View>
        <View style={styles.buttons}>
          <MainButton title={POST_NOW} onPress={onPost} style={styles.button} />
          <MainButton
            title={CLEAR}
            onPress={composer.clear}
            color={Palette.text}
            style={[styles.button, styles.clear]}
          />
        </View>
      </FormScroll>
      {kind !== 'video' && media.length > 0 ? (
        <ZoomView pictures={media} visible={composer.viewerOpen} onClose={() => composer.setViewerOpen(false)} />
      ) : null}
      {children}
      {composer.loading ? <UploadingView restartAfterMs={restartAnimationAfterMs} /> : null}
    </View>
  );
}

/**
 * The area's margin of -20 cancels the content padding of 20, letting a picture span the full
 * window width. The tiles add the 20 back to line up with the text. Changing one of these values
 * means changing the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: 20, paddingBottom: 40 },
  label: { fontSize: relativeSize(2), marginTop: 16, marginBottom: 8 },
  caption: { height: relativeSize(12) },
  area: { marginHorizontal: -20, alignItems: 'center' },
  tiles: { flexDirection: 'row', gap: 16, paddingHorizontal: 20, alignSelf: 'stretch' },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 15,
    backgroundColor: Palette.field,
    borderWidth: 1,
    borderColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  clear: { backgroundColor: Palette.border },
});
