// The platform's own text, for the few places that must not use the app's font.
export { Text as PlainText } from 'react-native';
