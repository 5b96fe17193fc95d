/** Renders the card to PNG, keeps it in the app's temporary directory and hands it on. */
import type { FileSharer, PlatformFiles } from '../../state/providers';
import { renderCardPng, type CardSpec } from './card_painter';

export const exportPrefix = 'tovel_verse_';
export const shareText = 'Made with Tovel';

export interface ExportDeps {
  files: PlatformFiles;
  sharer: FileSharer;
  now: () => number;
  /** Waits for the card's typefaces; the preview may have drawn with a fallback face. */
  fontsReady?: () => Promise<unknown>;
}

/** Earlier exports are removed first, so the temporary directory holds only the newest card. */
async function removeEarlierExports(files: PlatformFiles, directory: string): Promise<void> {
  const names = await files.list(directory).catch(() => []);
  for (const name of names) {
    if (!name.startsWith(exportPrefix) || !name.endsWith('.png')) continue;
    await files.delete(`${directory}/${name}`).catch(() => undefined);
  }
}

export async function exportCard(card: CardSpec, deps: ExportDeps): Promise<File> {
  await deps.fontsReady?.();
  const png = await renderCardPng(card);
  const directory = await deps.files.temporaryDirectory();
  await removeEarlierExports(deps.files, directory);
  const name = `${exportPrefix}${deps.now()}.png`;
  await deps.files.writeFile(`${directory}/${name}`, png);
  const file = new File([png], name, { type: 'image/png' });
  await deps.sharer.shareFile(file, shareText);
  return file;
}
