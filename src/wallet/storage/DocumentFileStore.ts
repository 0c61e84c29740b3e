import files from '@/platform/files/files';

/** True for a name that stays one file directly in the documents directory. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

function pathOf(name: string): string {
  if (!isPlainFileName(name)) {
    throw new Error('A document name must be one plain file name, without folders.');
  }
  return `${files.dirs.documents}/${name}`;
}

/** Whole-text files directly in the app's documents directory, by name. */
export class DocumentFileStore {
  /** Writes the text as UTF-8, replacing any file of that name. */
  static async create(name: string, text: string): Promise<void> {
    await files.writeFile(pathOf(name), text);
  }

  /** Rejects when the file is missing or cannot be read. */
  static async read(name: string): Promise<string> {
    return files.readFile(pathOf(name));
  }

  static async exists(name: string): Promise<boolean> {
    return files.exists(pathOf(name));
  }

  /** Rejects when the file is missing. */
  static async delete(name: string): Promise<void> {
    await files.unlink(pathOf(name));
  }

  /** Moves the file to the other name, replacing any file there. */
  static async rename(from: string, to: string): Promise<void> {
    await files.rename(pathOf(from), pathOf(to));
  }
}
