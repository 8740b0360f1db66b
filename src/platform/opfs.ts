/**
 * Paths of the browser's origin-private file system: "/Download/a.mp4" names
 * the file "a.mp4" in the folder "Download" at the root. Web only.
 */

function parts(path: string): { folders: string[]; name: string } {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: segments.slice(0, -1), name: segments[segments.length - 1] };
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

async function folderOf(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of folders) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

export async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { folders, name } = parts(path);
  return (await folderOf(folders, create)).getFileHandle(name, { create });
}

/** The file at `path`, or null when there is none. */
export async function fileAt(path: string): Promise<File | null> {
  try {
    return await (await fileHandle(path)).getFile();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

export async function removeFile(path: string): Promise<void> {
  const { folders, name } = parts(path);
  try {
    await (await folderOf(folders, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Writes `data` as the whole file at `path`; the file changes only once the write is complete. */
export async function writeFile(path: string, data: Blob | BufferSource): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

interface MovableHandle extends FileSystemFileHandle {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** Renames `from` to `to`, replacing a file already at `to`. */
export async function moveFile(from: string, to: string): Promise<void> {
  const source = (await fileHandle(from)) as MovableHandle;
  const target = parts(to);
  const folder = await folderOf(target.folders, true);
  if (typeof source.move === 'function') {
    await removeFile(to);
    await source.move(folder, target.name);
    return;
  }
  await writeFile(to, await source.getFile());
  await removeFile(from);
}
