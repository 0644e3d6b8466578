/*
 * Covers the two ways a lazily loaded component can go wrong, which must end differently. A
 * rejected load is caught and offers a retry that calls the loader again, while an error thrown by
 * the component itself has to pass through the boundary to whoever renders it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { loadAppFonts } from '../ui/fonts';
import { lazyComponent, LOAD_FAILED, TRY_AGAIN } from './lazyComponent';

beforeAll(() => loadAppFonts());

function Loaded({ label }: { label: string }) {
  return <View testID={label} />;
}

it('a failed load says so with "Try again", which loads anew and shows the component', async () => {
  // The first call rejects and every later one resolves, so the component can appear only if the
  // retry really calls `load` again.
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk AppTrees failed'))
    .mockResolvedValue({ default: Loaded });
  const Lazy = lazyComponent(load);

  render(<Lazy label="content" />);
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.queryByTestId('content')).toBeNull();

  await act(async () => fireEvent.press(screen.getByText(TRY_AGAIN)));
  expect(await screen.findByTestId('content')).toBeTruthy();
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  // One call for the first showing and one for the retry; the redraws in between must not load
  // again.
  expect(load).toHaveBeenCalledTimes(2);
});

it('a fault while drawing the loaded component is not taken for a failed load', async () => {
  // React reports the error on the console too.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('drawing failed');
  }
  // This load succeeds, so the error thrown while drawing is never wrapped as a load failure,
  // which is what the boundary tells the two apart by.
  const Lazy = lazyComponent(async () => ({ default: Broken }));
  let failure: unknown;
  try {
    render(<Lazy />);
    // The component is drawn only after its load has resolved, so the error may surface here
    // rather than in `render`; both calls therefore sit inside the `try`.
    await act(async () => {});
  } catch (error) {
    failure = error;
  }
  // It goes on up (here: out of the render), instead of showing "Try again".
  expect(String(failure)).toContain('drawing failed');
  quiet.mockRestore();
});
