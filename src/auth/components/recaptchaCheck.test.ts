/*
 * Exercises `untilAbandoned` with hand-driven parts: a check whose answer the case releases, a
 * `watch` function whose `abandon` callback the case may keep, and a faked clock for the time
 * limit. Whichever of the three comes first must settle the promise, and what follows must not
 * alter it. The clock has to be faked before `untilAbandoned` is called, since that call starts
 * its timer.
 */
import { CANCELLED_BY_USER, CHECK_EXPIRED, CHECK_LIMIT_MS, untilAbandoned } from './recaptchaCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A check that the case answers, or never. */
function pendingCheck() {
  // Assigned once `verify` runs, which `untilAbandoned` does before it returns. The arrow function
  // in the returned object looks the variable up when called; returning the variable itself would
  // hand out undefined.
  let answer!: (token: string) => void;
  const verify = () => new Promise<string>((resolve) => (answer = resolve));
  return { verify, answer: (token: string) => answer(token) };
}

describe('the browser check ends its wait', () => {
  it('with the token once the challenge is solved, and stops watching', async () => {
    const check = pendingCheck();
    const stop = jest.fn();
    const waiting = untilAbandoned(check.verify, () => stop);
    check.answer('token-1');
    await expect(waiting).resolves.toBe('token-1');
    // The watcher is stopped before the promise is resolved, so by the time the token has been
    // awaited the stop function has already run.
    expect(stop).toHaveBeenCalled();
  });

  // The first column only fills the `%s` of the title; the second is the reason passed to
  // `abandon` and expected back.
  it.each([
    ['dismissed beside the challenge', CANCELLED_BY_USER],
    ['expired, as Google reports it', CHECK_EXPIRED],
  ])('when %s: rejects with its reason, and a late token changes nothing', async (_case, reason) => {
    const check = pendingCheck();
    let abandon!: (error: Error) => void;
    const waiting = untilAbandoned(check.verify, (end) => {
      abandon = end;
      return () => {};
    });
    // Abandoning marks the wait as done at once, so the late token finds it finished and is
    // dropped.
    abandon(new Error(reason));
    check.answer('late');
    await expect(waiting).rejects.toThrow(reason);
  });

  it('when nothing at all happens, after the time limit', async () => {
    const check = pendingCheck();
    const waiting = untilAbandoned(check.verify, () => () => {});
    // Catching here, before the clock moves, gives the rejection a handler from the start. The
    // check never answers and the watcher never reports, which leaves the timer as the one thing
    // that can end the wait.
    const outcome = waiting.catch((error: Error) => error.message);
    // With the limit at 150,000 ms the clock first goes to 149,999, then the last millisecond
    // makes the timer due.
    jest.advanceTimersByTime(CHECK_LIMIT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe(CHECK_EXPIRED);
  });
});
