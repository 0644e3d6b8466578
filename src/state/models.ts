// The documents that the store holds, as a read hands them over (the fields plus `id`).
import type { PostDoc, UserDoc, WithId } from '../data/model';

/** The signed-in user's document as every read hands it over: its fields and `id`. */
export type CurrentUser = WithId<UserDoc>;

export type StoredPost = WithId<PostDoc>;
