// One state per read: a list or record is loading, failed (with the way to ask again) or ready,
// so a screen cannot draw a failed read as an empty list.
export type ReadState<T> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'ready'; value: T };

export const loadingRead = { status: 'loading' } as const;

export const readyRead = <T>(value: T): ReadState<T> => ({ status: 'ready', value });

export const failedRead = (retry: () => void): ReadState<never> => ({ status: 'failed', retry });

/** Where a read stands, for a screen that keeps its value elsewhere. */
export type ReadStatus = ReadState<unknown>['status'];
