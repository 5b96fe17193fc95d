/*
 * Covers the download service over an in-memory file system: status reports, the download that
 * transfers nothing, deletion with its id check, and disposal. A second group hands the service
 * its own asset reader to check which translations are named as placeholders. Deletion and
 * placeholder lookup must turn failures into false or an empty set, not into rejections.
 */
import { TovelTranslations } from '../../core/bible/bible_canon';
import { MemoryFiles } from '../../platform/files';
import {
  Broadcast,
  TranslationDownloadService,
  type TranslationDownload,
} from './translation_download_service';

/**
 * The listener is attached before the service exists, so published would catch anything sent from
 * construction onwards.
 */
function setup() {
  const files = new MemoryFiles();
  const channel = new Broadcast<TranslationDownload>();
  const published: TranslationDownload[] = [];
  channel.listen((update) => published.push(update));
  return { files, channel, published, service: new TranslationDownloadService(files, channel) };
}

describe('TranslationDownloadService', () => {
  it('reports all seven translations as downloaded, in catalogue order', async () => {
    const statuses = await setup().service.getAllStatus();
    expect(statuses.map((s) => s.translation.id)).toEqual([
      'kjv',
      'berean',
      'yoruba',
      'igbo',
      'rvg',
      'nvi',
      'lsg',
    ]);
    expect(statuses.every((s) => s.state === 'downloaded' && s.progress === 1)).toBe(true);
  });

  it('downloads at once without writing or publishing', async () => {
    const { service, files, published } = setup();
    expect(await service.download(TovelTranslations.all[2])).toBe(true);
    expect(files.files.size).toBe(0);
    expect(published).toEqual([]);
  });

  it('deletes an installed file, and gives false when there is none', async () => {
    const { service, files } = setup();
    expect(await service.delete('kjv')).toBe(false);
    // A delete that finds no file still leaves the directory behind, because building the path
    // creates bible/ before the file is looked for.
    expect(files.directories.has('/documents/bible')).toBe(true);
    await files.writeFile('/documents/bible/kjv.json', '[]');
    expect(await service.delete('kjv')).toBe(true);
    expect(await files.exists('/documents/bible/kjv.json')).toBe(false);
  });

  // With "../preferences" the joined path would be /documents/bible/../preferences.json, which is
  // the preferences file seeded below. The pattern is tested before the directory is even created.
  // The other rows fail on a slash, an empty id, a leading dot, and capitals with a NUL.
  it.each(['../preferences', 'bible/../../x', 'a/b', '', '.json', 'KJV\0'])(
    'refuses the id %j without touching any file',
    async (id) => {
      const { service, files } = setup();
      await files.writeFile('/documents/preferences.json', '{}');
      await files.writeFile('/documents/bible/a.json', '{}');
      expect(await service.delete(id)).toBe(false);
      expect([...files.files.keys()]).toEqual(['/documents/preferences.json', '/documents/bible/a.json']);
    },
  );

  it('gives false when the file system fails', async () => {
    const { service, files } = setup();
    // The rejection arises while the path is being built, which happens inside delete's try block,
    // so it comes out as false.
    files.documentsDirectory = () => Promise.reject(new Error('storage unavailable'));
    expect(await service.delete('kjv')).toBe(false);
  });

  it('closes its channel on dispose', () => {
    const { service, channel } = setup();
    // The channel was made by the caller, yet the service closes it: whoever passes one in gives
    // up its lifetime.
    service.dispose();
    expect(channel.isClosed).toBe(true);
  });
});

describe('TranslationDownloadService.placeholderIds', () => {
  const serviceReading = (read: () => Promise<ArrayBuffer>) =>
    new TranslationDownloadService(new MemoryFiles(), new Broadcast(), read);
  const bytesOf = (text: string) => async () => new TextEncoder().encode(text).buffer as ArrayBuffer;

  it('names the translations whose bundled document is a placeholder', async () => {
    const service = serviceReading(
      bytesOf(
        JSON.stringify({
          'en_kjv.json': 'text',
          'yor_yoruba.json': 'placeholder',
          'ig_igbo.json': 'placeholder',
        }),
      ),
    );
    expect([...(await service.placeholderIds())]).toEqual(['yoruba', 'igbo']);
  });

  // The first two rows throw, one while reading and one while parsing, and are caught in
  // readInstalledTexts. The text "null" parses without error and is turned away by fromManifest's
  // own check.
  it.each([
    ['an unreadable list', () => Promise.reject(new Error('HTTP 404'))],
    ['a list that is not JSON', bytesOf('<html>')],
    ['a list that is not an object', bytesOf('null')],
  ])('claims none for %s', async (_, read) => {
    expect((await serviceReading(read).placeholderIds()).size).toBe(0);
  });
});
