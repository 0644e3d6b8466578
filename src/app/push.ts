// Where push handling plugs into the shell. Until it does, these do nothing.

/** How pushes show while the app is open; set once, before the root first shows. */
export function setForegroundPushRule(): void {}

/** Registers this device for pushes. Started on every signed-in report; nobody waits for it. */
export function registerPushToken(): void {}

/** Installs the push listeners while `Main` is shown, and removes them when it closes. */
export function usePushListeners(): void {}
