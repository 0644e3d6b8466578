// The documents that the store holds, as a read hands them over (the fields plus `id`).
import type { PostDoc, UserDoc, WithId } from '../data/model';

/** The signed-in user's document; every read of the app hands it over with its `id`. */
export type CurrentUser = UserDoc & { id?: string };

export type StoredPost = WithId<PostDoc>;
