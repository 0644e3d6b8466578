// The post in short, as the post screen shows it above the comments.
import { cutText } from '../data/format';
import type { PostDoc } from '../data/model';
import { MEDIA_SEPARATOR } from '../data/model';

export const SUMMARY_LENGTH = 60;

/** The caption cut to 60 characters and "..." when it is longer. */
export function summaryCaption(caption: string): string {
  return cutText(caption, SUMMARY_LENGTH);
}

export type SummaryKind = 'video' | 'picture' | 'text';

export function summaryKind(post: Partial<Pick<PostDoc, 'type' | 'image'>>): SummaryKind {
  if (!post.image) return 'text';
  return post.type === 'video' ? 'video' : 'picture';
}

/** The thumbnail: the first of the post's pictures. */
export function firstPicture(image: string): string {
  return image.split(MEDIA_SEPARATOR)[0];
}
