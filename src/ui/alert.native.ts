// A message in the platform's alert, with its one default button.
import { Alert } from 'react-native';

export function showAlert(text: string): void {
  Alert.alert(text);
}
