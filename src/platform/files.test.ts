// @vitest-environment node
// (opfs-mock reads files through File.text(), which jsdom lacks.)
import { storageFactory } from 'opfs-mock';
import {
  FileNotFoundError,
  InvalidPathError,
  MemoryFiles,
  OriginPrivateFiles,
  type PlatformFiles,
} from './files';

/**
 * Each entry pairs a title with a factory, so the whole suite below runs against both
 * implementations and holds them to the same behaviour.
 */
const implementations: [string, () => Promise<PlatformFiles>][] = [
  [
    'origin private file system',
    async () => {
      // Created once per instance and captured, so repeated root lookups reach the same storage
      // instead of the default `navigator.storage`.
      const storage = await storageFactory();
      return new OriginPrivateFiles(() => storage.getDirectory());
    },
  ],
  ['memory', async () => new MemoryFiles()],
];

describe.each(implementations)('%s', (_, make) => {
  it('creates the two app directories on first use', async () => {
    const files = await make();
    // Checked before `documentsDirectory()`, because that call creates the directory; asking
    // whether a path exists must not.
    expect(await files.exists('/documents')).toBe(false);
    const documents = await files.documentsDirectory();
    const temporary = await files.temporaryDirectory();
    expect(await files.exists(documents)).toBe(true);
    expect(await files.exists(temporary)).toBe(true);
    expect(documents).not.toBe(temporary);
  });

  it('writes, reads and deletes a file, creating its parents', async () => {
    const files = await make();
    await files.writeFile('/documents/bible/kjv.json', '[]');
    expect(await files.exists('/documents/bible')).toBe(true);
    expect(await (await files.readFile('/documents/bible/kjv.json')).text()).toBe('[]');
    await files.writeFile('/documents/bible/kjv.json', '[1]');
    expect(await (await files.readFile('/documents/bible/kjv.json')).text()).toBe('[1]');
    await files.delete('/documents/bible/kjv.json');
    expect(await files.exists('/documents/bible/kjv.json')).toBe(false);
    // Parents created by a write outlive the file: deleting removes only the named entry.
    expect(await files.exists('/documents/bible')).toBe(true);
  });

  it('deletes a directory with its content', async () => {
    const files = await make();
    // The write creates `/tmp/a` as a parent. The memory version keeps flat paths, so its delete
    // has to find the file by the prefix `/tmp/a/`.
    await files.writeFile('/tmp/a/b.png', 'x');
    await files.delete('/tmp/a');
    expect(await files.exists('/tmp/a/b.png')).toBe(false);
    expect(await files.exists('/tmp/a')).toBe(false);
  });

  it('lists the entries directly inside a directory, and nothing for a missing one', async () => {
    const files = await make();
    // Written out of order to show that the result is sorted. `sub` is listed by its own name, and
    // `c.png` inside it does not appear.
    await files.writeFile('/tmp/b.png', 'b');
    await files.writeFile('/tmp/a.png', 'a');
    await files.writeFile('/tmp/sub/c.png', 'c');
    expect(await files.list('/tmp')).toEqual(['a.png', 'b.png', 'sub']);
    expect(await files.list('/nowhere')).toEqual([]);
  });

  it('reports what is missing', async () => {
    const files = await make();
    expect(await files.exists('/nowhere/deep/file')).toBe(false);
    await expect(files.delete('/documents/none.json')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readFile('/documents/none.json')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  // A lone `/` is refused because removing the leading slash leaves one empty segment. The last
  // case is a single segment containing backslashes, refused for those rather than for its dots.
  it.each(['documents/x', '/documents/../x', '/documents/./x', '/documents//x', '/', '/a\\..\\b'])(
    'refuses the path %j',
    async (path) => {
      const files = await make();
      await expect(files.writeFile(path, 'x')).rejects.toBeInstanceOf(InvalidPathError);
      await expect(files.exists(path)).rejects.toBeInstanceOf(InvalidPathError);
    },
  );
});

describe('a write that fails part way', () => {
  it('is aborted, never committed half-written', async () => {
    const calls: string[] = [];
    const writable = {
      write: async () => {
        calls.push('write');
        throw new DOMException('no space', 'QuotaExceededError');
      },
      close: async () => void calls.push('close'),
      abort: async () => void calls.push('abort'),
    };
    // Returns itself for every segment, so the walk through `documents` and `bible` ends at this
    // same stub.
    const directory = {
      getDirectoryHandle: async () => directory,
      getFileHandle: async () => ({ createWritable: async () => writable }),
    } as unknown as FileSystemDirectoryHandle;
    const files = new OriginPrivateFiles(async () => directory);
    await expect(files.writeFile('/documents/bible/kjv.json', '[]')).rejects.toThrow('no space');
    // The exact list rules out a `close` on either side of the abort, while the line above shows
    // that the caller still gets the original write error.
    expect(calls).toEqual(['write', 'abort']);
  });
});
