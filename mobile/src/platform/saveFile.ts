import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Phones: writes the file to the cache and opens the share sheet, to save or send it. */
export async function saveJsonFile(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing is not available on this device.');
  }
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Export My Data',
  });
}
