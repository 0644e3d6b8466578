/*
 * Plays one video in a frame that takes the window's width and the video's own proportions. The
 * player's events supply the natural size and the ready flag, and the scroll flag from the parent
 * then pauses a ready video.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export interface PostVideoProps {
  url: string;
  /** true while the feed's visible rows have just changed: a ready video pauses */
  scroll?: boolean;
}

/** A post's video with the platform's controls, fitted in a frame of its own proportions. */
export function PostVideo({ url, scroll }: PostVideoProps) {
  const { width } = useWindowDimensions();
  // A square frame until a size is known; 1920 by 1080 at a width of 750 then gives a height of
  // about 422.
  const [size, setSize] = useState({ width: 100, height: 100 });
  const [ready, setReady] = useState(false);
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });

  useEffect(() => {
    const status = player.addListener?.('statusChange', ({ status: now }) => {
      if (now !== 'readyToPlay') return;
      const natural = player.videoTrack?.size;
      if (natural && natural.width > 0 && natural.height > 0) setSize(natural);
      setReady(true);
    });
    const track = player.addListener?.('videoTrackChange', ({ videoTrack }) => {
      const natural = videoTrack?.size;
      if (natural && natural.width > 0 && natural.height > 0) setSize(natural);
    });
    return () => {
      status?.remove();
      track?.remove();
    };
  }, [player]);

  // Without a dependency list this runs after each render, so a video started while scroll is
  // still true is paused again at the next render.
  useEffect(() => {
    if (scroll && ready) player.pause();
  });

  return (
    <VideoView
      testID="post-video"
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width, height: (width * size.height) / size.width }}
    />
  );
}
