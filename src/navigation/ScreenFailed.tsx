// What a screen shows in place of its content when it cannot draw: why, "Try again" where trying
// again can help, and a way back (also where the screen has nothing beneath it).
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { FailedView } from './FailedView';
import { canLeave, leave, type AnyNavigation } from './navigation';

export { GO_BACK, TRY_AGAIN } from './FailedView';

export function ScreenFailed({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Also drawn on a tab, or first in a stack without `Main`: then there is nowhere to go back to.
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  const onBack = navigation && canLeave(navigation) ? () => leave(navigation) : undefined;
  return <FailedView message={message} onRetry={onRetry} onBack={onBack} />;
}
