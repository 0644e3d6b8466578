// Opens the system share sheet for the captured picture.
import { shareAsync } from 'expo-sharing';

export async function shareSnapshot(path: string): Promise<void> {
  await shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType: 'image/jpeg' });
}
