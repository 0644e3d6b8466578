// A form that stays mounted under the spinner while it is sent, so that a refused save gives the
// user back every entry and the chosen picture.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../../ui/Spinner';

export function SavingForm({ saving, children }: { saving: boolean; children: ReactNode }) {
  return (
    <>
      <View style={saving ? styles.hidden : styles.shown}>{children}</View>
      {saving ? <Spinner /> : null}
    </>
  );
}

const styles = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });
