// The composed video, looping with the player's own controls, as tall as its shape asks.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useWindowDimensions, View } from 'react-native';

import type { VideoSize } from '../useComposer';

interface Props {
  uri: string;
  /**
   * Held by the caller and updated through `onSize`. Its width must not be 0, because the height
   * of the view is divided by it.
   */
  size: VideoSize;
  onSize: (size: VideoSize) => void;
}

export function VideoPreview({ uri, size, onSize }: Props) {
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    // A change may also report no track, and a width of 0 would break the division below; in both
    // cases the last size stays.
    if (videoTrack && videoTrack.size.width > 0) onSize(videoTrack.size);
  });
  // Full window width, with the height in proportion: a 1080 by 1920 video in a window 360 wide is
  // drawn 640 high.
  return (
    <View testID="post-video">
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={{ width, height: (width * size.height) / size.width }}
      />
    </View>
  );
}
