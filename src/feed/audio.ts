// Browsers have no silent switch and play sound only after a gesture: nothing to prepare.
export function prepareAudio(): Promise<void> {
  return Promise.resolve();
}
