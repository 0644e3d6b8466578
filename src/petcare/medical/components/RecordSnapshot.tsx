// The record content of a view screen as one capture region; the share action captures all of
// it, also what is scrolled out of view, and hands the picture on.
import { useState, type ReactNode } from 'react';
import { View, type ViewInstance } from 'react-native';

import { logger } from '../../../data/logger';
import { IS_WEB } from '../../../ui/platform';
import { shareSnapshot } from './shareSnapshot';

export interface RecordSnapshotProps {
  /** the content, given the share action for its share icon */
  children: (share: () => void) => ReactNode;
}

// The browser's capture has no file of its own: it answers the picture as a data address.
const SNAPSHOT_OPTIONS = { format: 'jpg', quality: 0.9, result: IS_WEB ? 'data-uri' : 'tmpfile' } as const;

export function RecordSnapshot({ children }: RecordSnapshotProps) {
  const [region, setRegion] = useState<ViewInstance | null>(null);
  const share = () => {
    if (!region) return;
    // The capture library (html2canvas on the web) is only fetched when someone shares.
    import('react-native-view-shot')
      .then(({ captureRef }) => captureRef(region, SNAPSHOT_OPTIONS))
      .then(shareSnapshot)
      .catch((error: unknown) => logger.warn('The record could not be shared', error));
  };
  return (
    // Kept as one native view so that the capture finds it.
    <View ref={setRegion} collapsable={false}>
      {children(share)}
    </View>
  );
}
