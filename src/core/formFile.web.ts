import type { FilePart } from './filePart';

/** A browser's FormData needs the bytes: use the picked File, else read the picture's (blob: or data:) address. */
export async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  const blob = file.file ?? (await (await fetch(file.uri)).blob());
  form.append(name, blob, file.name);
}
