// Asking before an action. react-native-web has no Alert.alert, so the browser's own confirm asks.
export function askToConfirm(title: string, message: string, _confirmText: string): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n${message}`));
}
