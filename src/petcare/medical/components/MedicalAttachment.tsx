// The picture attached to a medical record: a thumbnail, a button that opens the chooser, and in
// an edit form the stored picture until another is chosen. The form reads the value it is handed.
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Colors, Palette } from '../../../ui/Colors';
import { MainButton } from '../../../ui/MainButton';
import { selectMedicalPicture, takeMedicalPicture } from '../pickMedicalPicture';
import type { MedicalPicture } from '../resizeImageMedical';
import { ChooserSheet } from './ChooserSheet';
import { PictureViewer } from './PictureViewer';

export interface MedicalAttachmentProps {
  /** an edit form shows the record's stored picture and offers to change it */
  mode: 'add' | 'edit';
  /** the record's `image` in an edit form: base64 JPEG text or "#" */
  storedImage?: string;
  /** the new value to send as `image` */
  onChange: (image: string) => void;
}

export const pictureUri = (base64: string | undefined): string | null =>
  base64 && base64 !== '#' ? `data:image/jpeg;base64,${base64}` : null;

export function MedicalAttachment({ mode, storedImage, onChange }: MedicalAttachmentProps) {
  const [file, setFile] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);

  const use = (picture: MedicalPicture | null) => {
    // Nothing chosen: the sheet stays open and the value stays as it was.
    if (!picture) return;
    setFile(picture.uri);
    onChange(picture.base64);
    setSheetOpen(false);
  };

  const shown = file !== '' ? file : mode === 'edit' ? pictureUri(storedImage) : null;
  const thumbnail = shown ? <Image testID="attachment-picture" source={{ uri: shown }} style={styles.picture} /> : null;

  return (
    <View>
      {shown ? (
        <View style={styles.block}>
          <AppText style={styles.caption}>Uploaded Image</AppText>
          {mode === 'edit' ? (
            <TouchableOpacity accessibilityRole="imagebutton" onPress={() => setViewerOpen(true)}>
              {thumbnail}
            </TouchableOpacity>
          ) : (
            thumbnail
          )}
        </View>
      ) : null}
      <MainButton
        title={mode === 'add' ? 'Upload Image' : 'Change Image'}
        onPress={() => setSheetOpen(true)}
        color={Colors.main}
        style={styles.button}
      />
      <ChooserSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCamera={() => void takeMedicalPicture().then(use)}
        onSelect={() => void selectMedicalPicture().then(use)}
      />
      {shown && mode === 'edit' ? (
        <PictureViewer uri={shown} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  caption: { color: '#a0a0a0', fontSize: 11, marginBottom: 5 },
  picture: { width: 70, height: 80, borderRadius: 8 },
  button: { backgroundColor: Palette.white, borderWidth: 1, borderColor: Colors.main, marginTop: 10 },
});
