// The composer's state and steps, shared by both variants of the `add` tab. The media wait in the
// store slot `post`, where the capture screens put them.
import { useMemo, useRef, useState } from 'react';

import { splitMedia } from '../../data/readers';
import { AddPost, PostFailure, type VideoDestination } from '../../data/social/compose';
import { logger } from '../../data/logger';
import { NO_PICTURE } from '../../data/model';
import { navigate, type AnyNavigation } from '../../navigation/navigation';
import { postImage, userStateChange } from '../../state/actions';
import { POST_IMAGE } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectImages } from '../../state/images';
import { showAlert } from '../../ui/alert';
import { failureText } from '../../ui/outcome';
import { currentPosition } from '../../ui/devicePosition';
import { NOTHING_TO_POST, SAVE_FAILED, UPLOAD_FAILED } from './texts';

export type MediaKind = '' | 'image' | 'video';

export interface VideoSize {
  width: number;
  height: number;
}

export function useComposer(navigation: AnyNavigation, video: VideoDestination) {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectImages).post;
  const [caption, setCaption] = useState('');
  const [kind, setKind] = useState<MediaKind>('');
  // Square until the video reports its size.
  const [videoSize, setVideoSize] = useState<VideoSize>({ width: 100, height: 100 });
  const [viewerOpen, setViewerOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const posting = useRef(false);

  const media = useMemo(() => (slot === NO_PICTURE ? [] : splitMedia(slot)), [slot]);

  /** A capture screen fills the slot; it starts empty so that an abandoned capture leaves nothing. */
  const startPhoto = () => {
    navigate(navigation, 'SnapShot', { type: POST_IMAGE });
    dispatch(postImage(NO_PICTURE));
    setKind('image');
  };

  const startVideo = () => {
    navigate(navigation, 'VideoScreen', { type: POST_IMAGE });
    dispatch(postImage(NO_PICTURE));
    setKind('video');
  };

  /** A video taken without the capture screens (the Android sheet). */
  const takeVideo = (uri: string) => {
    dispatch(postImage(uri));
    setKind('video');
  };

  const clear = () => {
    dispatch(postImage(NO_PICTURE));
    setKind('');
    setCaption('');
  };

  /** Answers whether a post was started (false when there was nothing to post). */
  const postNow = async (): Promise<boolean> => {
    if (posting.current) return true;
    if (media.length === 0 && caption === '') {
      showAlert(NOTHING_TO_POST);
      return false;
    }
    posting.current = true;
    setLoading(true);
    try {
      const user = await AddPost({ caption, type: kind, media }, { video, locate: currentPosition });
      clear();
      if (user) dispatch(userStateChange(user));
      setLoading(false);
      navigate(navigation, 'Home');
    } catch (error) {
      // The form keeps the caption and the media, so the user can try again.
      logger.warn('posting failed', error);
      setLoading(false);
      const refused = error instanceof PostFailure && error.stage === 'upload' ? UPLOAD_FAILED : SAVE_FAILED;
      showAlert(failureText(error, refused));
    } finally {
      posting.current = false;
    }
    return true;
  };

  return {
    caption,
    setCaption,
    kind,
    media,
    videoSize,
    setVideoSize,
    viewerOpen,
    setViewerOpen,
    loading,
    startPhoto,
    startVideo,
    takeVideo,
    clear,
    postNow,
  };
}

export type Composer = ReturnType<typeof useComposer>;
