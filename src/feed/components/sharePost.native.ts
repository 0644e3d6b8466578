// Opens the platform's share sheet for a post; its outcome is not waited for.
import { Share } from 'react-native';

import { logger } from '../../data/logger';
import type { PostDoc } from '../../data/model';
import { IS_ANDROID } from '../../ui/platform';

/** Android takes the caption as the title and the media as the message; iOS the caption and a URL. */
export function shareContent(post: Pick<PostDoc, 'post' | 'image'>) {
  const media = post.image !== '' ? post.image : undefined;
  return IS_ANDROID ? { title: post.post, message: media ?? '' } : { message: post.post, url: media };
}

export function sharePost(post: Pick<PostDoc, 'post' | 'image'>): void {
  Share.share(shareContent(post)).catch((error: unknown) => logger.info('share closed', error));
}
