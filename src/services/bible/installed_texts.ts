/**
 * What this build actually holds for each catalogue translation, as the asset build wrote it into
 * texts.json: a real text or a placeholder, and for a real text the name, abbreviation and licence
 * its source declared. A catalogue entry may be filled by a different text than the one it is named
 * for, so screens name the installed text, and keep the catalogue's name only where none is declared.
 */
import { TovelTranslations, type BibleTranslation } from '../../core/bible/bible_canon';
import { fetchAsset, type AssetReader } from './bible_repository';

/** Written by the asset build beside the documents, one entry per document file. */
export const textsManifestPath = 'assets/data/texts.json';

export interface TextAbout {
  readonly name: string;
  readonly abbreviation: string;
  readonly license: string;
}

interface InstalledText {
  readonly placeholder: boolean;
  readonly about: TextAbout | null;
}

const fileOf = (translation: BibleTranslation) =>
  translation.assetPath.slice(translation.assetPath.lastIndexOf('/') + 1);

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function readAbout(value: Record<string, unknown>): TextAbout | null {
  const { name, abbreviation, license } = value;
  if (!nonEmpty(name) || !nonEmpty(abbreviation) || !nonEmpty(license)) return null;
  return { name: name.trim(), abbreviation: abbreviation.trim(), license: license.trim() };
}

/** An entry is "text", "placeholder", or `{ kind, name, abbreviation, license }`. */
function readEntry(value: unknown): InstalledText | null {
  if (value === 'text' || value === 'placeholder')
    return { placeholder: value === 'placeholder', about: null };
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (record.kind !== 'text' && record.kind !== 'placeholder') return null;
  const placeholder = record.kind === 'placeholder';
  // A placeholder holds no text to describe.
  return { placeholder, about: placeholder ? null : readAbout(record) };
}

export class InstalledTexts {
  /** Nothing known: no placeholders claimed, every translation under its catalogue name. */
  static readonly unknown = new InstalledTexts(new Map());

  private constructor(private readonly _byId: ReadonlyMap<string, InstalledText>) {}

  /** Anything unreadable counts as unknown; a malformed entry is skipped on its own. */
  static fromManifest(manifest: unknown): InstalledTexts {
    if (manifest === null || typeof manifest !== 'object' || Array.isArray(manifest))
      return InstalledTexts.unknown;
    const entries = manifest as Record<string, unknown>;
    const byId = new Map<string, InstalledText>();
    for (const translation of TovelTranslations.all) {
      const entry = readEntry(entries[fileOf(translation)]);
      if (entry) byId.set(translation.id, entry);
    }
    return new InstalledTexts(byId);
  }

  isPlaceholder(id: string): boolean {
    return this._byId.get(id)?.placeholder ?? false;
  }

  placeholderIds(): ReadonlySet<string> {
    return new Set([...this._byId].filter(([, text]) => text.placeholder).map(([id]) => id));
  }

  aboutOf(id: string): TextAbout | null {
    return this._byId.get(id)?.about ?? null;
  }

  /** The installed text's own name, or the catalogue's. */
  nameOf(translation: BibleTranslation): string {
    return this.aboutOf(translation.id)?.name ?? translation.name;
  }

  abbreviationOf(translation: BibleTranslation): string | null {
    return this.aboutOf(translation.id)?.abbreviation ?? null;
  }

  licenseOf(translation: BibleTranslation): string | null {
    return this.aboutOf(translation.id)?.license ?? null;
  }
}

export async function readInstalledTexts(readAsset: AssetReader = fetchAsset): Promise<InstalledTexts> {
  try {
    return InstalledTexts.fromManifest(
      JSON.parse(new TextDecoder().decode(await readAsset(textsManifestPath))),
    );
  } catch {
    return InstalledTexts.unknown;
  }
}
