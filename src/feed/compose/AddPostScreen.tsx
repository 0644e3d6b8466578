// The `add` tab on iPhones and in the browser: photos and videos both come from the capture
// screens, and a video goes to the upload endpoint.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { MainTabParamList } from '../../navigation/routes';
import { ComposeForm } from './components/ComposeForm';
import { useComposer } from './useComposer';

type Props = BottomTabScreenProps<MainTabParamList, 'add'>;

export default function AddPostScreen({ navigation }: Props) {
  const composer = useComposer(navigation, 'endpoint');
  return (
    <ComposeForm
      composer={composer}
      onVideoTile={composer.startVideo}
      onPost={composer.postNow}
      restartAnimationAfterMs={500}
    />
  );
}
