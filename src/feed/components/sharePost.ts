// Shares a post through the browser's share sheet, or, where it has none, copies what would be
// shared. The outcome is not waited for.
import type { PostDoc } from '../../data/model';
import { logger } from '../../data/logger';
import { showAlert } from '../../ui/alert';

export const SHARE_COPIED = 'Copied to the clipboard';

export function sharePost(post: Pick<PostDoc, 'post' | 'image'>): void {
  const url = post.image !== '' ? post.image : undefined;
  if (typeof navigator.share === 'function') {
    navigator.share({ text: post.post, url }).catch((error: unknown) => logger.info('share closed', error));
    return;
  }
  const text = [post.post, url].filter(Boolean).join('\n');
  navigator.clipboard
    ?.writeText(text)
    .then(() => showAlert(SHARE_COPIED))
    .catch((error: unknown) => logger.warn('copying the post failed', error));
}
