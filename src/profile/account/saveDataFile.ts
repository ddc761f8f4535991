import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Where the copy is written before the share sheet hands it on; it holds personal data, so it has a folder. */
const folder = () => new Directory(Paths.cache, 'member-data');

/**
 * Writes the member's copy as a file in the app's cache and opens the share sheet with it, to keep it in Files,
 * mail it or send it on. Fails when the phone has no share sheet.
 */
export async function saveDataFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('This phone cannot share files');
  const dir = folder();
  // One copy at a time: an older one is replaced, not kept beside it.
  if (dir.exists) dir.delete();
  dir.create({ intermediates: true });
  const file = new File(dir, name);
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Your Campra Zesta data',
  });
}

/** Removes the copy left in the app's cache: the account it describes is gone. */
export function forgetDataFiles(): void {
  const dir = folder();
  if (dir.exists) dir.delete();
}
