// A text post's fields as the composer writes them, for tests in every layer.
import type { Timestamp } from 'firebase/firestore';

import type { PostDoc } from '../../src/data/model';

export const textPostFields = (uid: string, post: string, creation: Timestamp): PostDoc => ({
  uid,
  post,
  type: '',
  image: '',
  imageRef: '',
  likes: [],
  commentsCount: 0,
  location: 'null',
  status: 1,
  creation,
});
