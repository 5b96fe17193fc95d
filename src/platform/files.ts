/**
 * The app's documents and temporary directories with the few file operations it needs. On the
 * web both live in the origin private file system; paths are "/"-separated from its root.
 */
export type FileData = Blob | BufferSource | string;

export interface PlatformFiles {
  /** Created on first use. */
  documentsDirectory(): Promise<string>;
  /** Created on first use. */
  temporaryDirectory(): Promise<string>;
  /** True for a file or a directory at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents; an existing one is left alone. */
  createDirectory(path: string): Promise<void>;
  /** Replaces the file's content, creating it and its parent directories when missing. */
  writeFile(path: string, data: FileData): Promise<void>;
  readFile(path: string): Promise<Blob>;
  /** Removes a file, or a directory with its content; fails when nothing is there. */
  delete(path: string): Promise<void>;
  /** Names of the entries directly inside a directory; none when it does not exist. */
  list(directory: string): Promise<string[]>;
}

export class InvalidPathError extends Error {
  constructor(path: string) {
    super(`not a valid app file path: ${JSON.stringify(path)}`);
    this.name = 'InvalidPathError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`no such file or directory: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Absolute, without empty, "." or ".." segments, so no path can step outside its directory. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new InvalidPathError(path);
  }
  return segments;
}

export const DOCUMENTS_DIR = '/documents';
export const TEMPORARY_DIR = '/tmp';

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The two app directories, made on first use by whichever file system stands below. */
abstract class AppDirectories implements PlatformFiles {
  async documentsDirectory(): Promise<string> {
    await this.createDirectory(DOCUMENTS_DIR);
    return DOCUMENTS_DIR;
  }

  async temporaryDirectory(): Promise<string> {
    await this.createDirectory(TEMPORARY_DIR);
    return TEMPORARY_DIR;
  }

  abstract exists(path: string): Promise<boolean>;
  abstract createDirectory(path: string): Promise<void>;
  abstract writeFile(path: string, data: FileData): Promise<void>;
  abstract readFile(path: string): Promise<Blob>;
  abstract delete(path: string): Promise<void>;
  abstract list(directory: string): Promise<string[]>;
}

export class OriginPrivateFiles extends AppDirectories {
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    super();
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await this._directory(segments, false);
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
    for (const open of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)]) {
      try {
        await open();
        return true;
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    }
    return false;
  }

  async createDirectory(path: string): Promise<void> {
    await this._directory(pathSegments(path), true);
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    const file = await (await this._directory(segments, true)).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(data);
    } catch (error) {
      // Closing would commit what was written so far; aborting leaves the old file as it was.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  async readFile(path: string): Promise<Blob> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    try {
      return await (await (await this._directory(segments, false)).getFileHandle(name)).getFile();
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    try {
      await (await this._directory(segments, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      throw isNotFound(error) ? new FileNotFoundError(path) : error;
    }
  }

  async list(directory: string): Promise<string[]> {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this._directory(pathSegments(directory), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const names: string[] = [];
    // The DOM typings in use do not declare the directory handle's async iteration.
    const entries = handle as unknown as { keys(): AsyncIterable<string> };
    for await (const name of entries.keys()) names.push(name);
    return names.sort();
  }

  private async _directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let directory = await this._root();
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
}

/** Everything in memory: the file system of unit tests. */
export class MemoryFiles extends AppDirectories {
  readonly files = new Map<string, Blob>();
  readonly directories = new Set<string>();

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.files.has(path) || this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    for (let n = 1; n <= segments.length; n++) this.directories.add(`/${segments.slice(0, n).join('/')}`);
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length > 1) await this.createDirectory(`/${segments.slice(0, -1).join('/')}`);
    this.files.set(path, data instanceof Blob ? data : new Blob([data]));
  }

  async readFile(path: string): Promise<Blob> {
    pathSegments(path);
    const file = this.files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    const found = [...this.files.keys(), ...this.directories].some(inside);
    if (!found) throw new FileNotFoundError(path);
    for (const p of [...this.files.keys()]) if (inside(p)) this.files.delete(p);
    for (const p of [...this.directories]) if (inside(p)) this.directories.delete(p);
  }

  async list(directory: string): Promise<string[]> {
    pathSegments(directory);
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.directories]) {
      if (!p.startsWith(`${directory}/`)) continue;
      names.add(p.slice(directory.length + 1).split('/')[0]);
    }
    return [...names].sort();
  }
}
