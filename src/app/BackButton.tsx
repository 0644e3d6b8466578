import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { Palette } from '../ui/Colors';
import { leave } from '../navigation/navigation';

/** The app's back control in stack headers; on a screen with nothing beneath it, it goes to `Main`. */
export function BackButton({ color = Palette.black }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={() => leave(navigation)}>
      <Ionicons name="chevron-back" size={40} color={color} />
    </Pressable>
  );
}
