import type { FilePart } from './filePart';

/** Native FormData takes a picture by its address, type and name. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  form.append(name, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}
