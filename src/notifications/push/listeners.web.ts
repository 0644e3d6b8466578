// The web build gets no pushes, so there is nothing to listen to.
export function usePushListeners(): void {}
