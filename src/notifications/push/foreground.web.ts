// The web build gets no pushes.
export function setForegroundPushRule(): void {}
