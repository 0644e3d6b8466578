// One user action, one commit. An action's Firestore writes go into one batch that lands whole
// or not at all, waited on for at most the request timeout. A timed-out batch stays queued in the
// SDK and may still land, so a retry must write the very same documents: the ids of new records
// are drawn once per action and kept until its outcome is known. A second copy of a landed batch
// is refused by the access rules (they never let a record be written over), which is how a
// refused retry is told apart from a refused action.
import { doc, writeBatch, type CollectionReference, type DocumentData, type WriteBatch } from 'firebase/firestore';

import { ServerTimeoutError, withinDeadline } from './deadline';
import { db } from './firebase';
import { logger } from './logger';

/** The outcome is not known: the write may still land. Never shown as "not saved". */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof ServerTimeoutError || (error as { outcomeUnknown?: unknown } | null)?.outcomeUnknown === true;
}

/** A new document id of `collection`, drawn on the device. */
export const newDocId = (collection: CollectionReference<DocumentData, DocumentData> | CollectionReference<never>) =>
  doc(collection as CollectionReference).id;

export interface CommitOptions {
  /**
   * Asks the server whether this action is stored already (an earlier try landed); used when the
   * commit is refused. Rejects or answers false when it cannot tell.
   */
  landed?: () => Promise<boolean>;
  /**
   * Runs once the batch is known not to have landed, also when that is learnt after the wait
   * was given up: the place to delete files uploaded for it.
   */
  onNotStored?: () => void;
}

async function landedAlready(landed: CommitOptions['landed'], what: string): Promise<boolean> {
  if (!landed) return false;
  try {
    return await withinDeadline(landed(), `Checking whether ${what} is stored`);
  } catch (error) {
    logger.warn(`could not check whether ${what} is stored`, error);
    return false;
  }
}

/**
 * Builds and commits one batch under the request timeout. Resolves once it landed (or an earlier
 * try of the same action did); rejects with a `ServerTimeoutError` when the server did not answer
 * in time, and with the server's refusal otherwise.
 */
export async function commitAction(
  what: string,
  build: (batch: WriteBatch) => void,
  options: CommitOptions = {},
): Promise<void> {
  const batch = writeBatch(db());
  build(batch);
  const committing = batch.commit();
  let refusal: unknown = null;
  // The SDK settles the commit some time, even long after the wait below was given up.
  const outcome = committing.then(
    () => true,
    (error: unknown) => {
      refusal = error;
      return false;
    },
  );
  void outcome.then(async (stored) => {
    if (!stored && options.onNotStored && !(await landedAlready(options.landed, what))) options.onNotStored();
  });
  const stored = await withinDeadline(outcome, what);
  if (stored) return;
  if (await landedAlready(options.landed, what)) return;
  throw refusal;
}

/**
 * The ids an action draws for its new records, kept per action while its outcome is unknown so
 * that a retry writes the same documents; a landed or refused action draws new ones next time.
 */
const pending = new Map<string, unknown>();

export async function withAttemptIds<I, T>(key: string, draw: () => I, run: (ids: I) => Promise<T>): Promise<T> {
  const ids = (pending.get(key) as I | undefined) ?? draw();
  pending.set(key, ids);
  try {
    const result = await run(ids);
    pending.delete(key);
    return result;
  } catch (error) {
    if (!isOutcomeUnknown(error)) pending.delete(key);
    throw error;
  }
}
