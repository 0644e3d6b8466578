// The browser's invisible reCAPTCHA check answers only when it is solved: a challenge that the
// user dismisses, or that expires, would leave the request for a code waiting for good. This
// ends the wait on the first sign that the check was given up, and after a time limit.

export const CANCELLED_BY_USER = 'Cancelled by user';
export const CHECK_EXPIRED = 'reCAPTCHA check expired, please try again';

/** Google lets a challenge stand for two minutes; a little more covers a slow network. */
export const CHECK_LIMIT_MS = 150_000;

/**
 * The check's token, or a rejection as soon as `watch` reports it abandoned or the limit passes.
 * `watch` gets the function to call and answers its own stop function.
 */
export function untilAbandoned(
  verify: () => Promise<string>,
  watch: (abandon: (error: Error) => void) => () => void,
  limitMs = CHECK_LIMIT_MS,
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWatching: (() => void) | undefined;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stopWatching?.();
      outcome();
    };
    stopWatching = watch((error) => finish(() => reject(error)));
    if (done) stopWatching();
    timer = setTimeout(() => finish(() => reject(new Error(CHECK_EXPIRED))), limitMs);
    verify().then(
      (token) => finish(() => resolve(token)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}
