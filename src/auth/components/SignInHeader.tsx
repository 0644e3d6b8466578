import { Image } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Images } from '../../ui/images';
import { signInStyles } from './signInStyles';

/** The logo and the headline at the top of the phone screens. */
export function SignInHeader({ headline }: { headline: string }) {
  return (
    <>
      <Image source={Images.logoBlack} style={signInStyles.logo} resizeMode="contain" accessibilityLabel="Tailora" />
      <AppText italic style={signInStyles.headline}>
        {headline}
      </AppText>
    </>
  );
}
