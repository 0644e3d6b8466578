// The web build registers for no pushes.
export function registerPushToken(): void {}
