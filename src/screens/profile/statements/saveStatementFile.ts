// On a phone a statement is written to the app's cache and handed to the share sheet, where the
// investor saves it to Files, mails it or opens it.
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

export async function saveStatementFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.write(bytes);
  if (!(await isAvailableAsync())) throw new Error('sharing is not available on this device');
  await shareAsync(file.uri, {
    mimeType,
    dialogTitle: fileName,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : 'public.comma-separated-values-text',
  });
}
