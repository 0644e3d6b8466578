// A message in the platform's alert. react-native-web has no Alert.alert, so the browser's own
// alert shows it on the web.
export function showAlert(text: string): void {
  window.alert(text);
}
