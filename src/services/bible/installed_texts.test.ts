import { TovelTranslations } from '../../core/bible/bible_canon';
import { InstalledTexts, readInstalledTexts } from './installed_texts';

const byId = (id: string) => TovelTranslations.findById(id)!;
const bpm = { name: 'Bíblia Portuguesa Mundial', abbreviation: 'BPM', license: 'Public domain' };

describe('InstalledTexts', () => {
  it('names a text by its declared name and keeps the catalogue name where none is declared', () => {
    // Keys are bare file names, not ids: pt_portuguese.json describes the translation with id nvi,
    // because the catalogue entry's asset path links the two.
    const texts = InstalledTexts.fromManifest({
      'pt_portuguese.json': { kind: 'text', ...bpm },
      'fr_french.json': { kind: 'text' },
      'ig_igbo.json': { kind: 'placeholder', ...bpm },
      'en_kjv.json': 'text',
      'yor_yoruba.json': 'placeholder',
    });
    expect(texts.nameOf(byId('nvi'))).toBe('Bíblia Portuguesa Mundial');
    expect(texts.abbreviationOf(byId('nvi'))).toBe('BPM');
    expect(texts.licenseOf(byId('nvi'))).toBe('Public domain');
    expect(texts.nameOf(byId('lsg'))).toBe('Louis Segond');
    expect(texts.abbreviationOf(byId('lsg'))).toBeNull();
    // A placeholder holds no text, so nothing it declares names one.
    expect(texts.nameOf(byId('igbo'))).toBe(byId('igbo').name);
    // The manifest lists igbo before yoruba, yet yoruba comes out first: fromManifest walks the
    // catalogue and looks each file up, so manifest order has no effect.
    expect([...texts.placeholderIds()]).toEqual(['yoruba', 'igbo']);
    expect(texts.isPlaceholder('kjv')).toBe(false);
  });

  it.each([
    ['a description missing its licence', { kind: 'text', name: 'X', abbreviation: 'X' }],
    ['a blank name', { kind: 'text', name: '  ', abbreviation: 'X', license: 'y' }],
    ['an unknown kind', { kind: 'maybe', ...bpm }],
    ['a number', 3],
  ])('reads %s as no description', (_, entry) => {
    // The first two rows still make an entry, one without a description; the last two make no
    // entry. Both end at the catalogue name and a false placeholder flag.
    const texts = InstalledTexts.fromManifest({ 'pt_portuguese.json': entry });
    expect(texts.nameOf(byId('nvi'))).toBe('Nova Versão Internacional');
    expect(texts.isPlaceholder('nvi')).toBe(false);
  });

  it('reads nothing from a list that cannot be read', async () => {
    const texts = await readInstalledTexts(() => Promise.reject(new Error('HTTP 404')));
    expect(texts).toBe(InstalledTexts.unknown);
    // This text is valid JSON, so parsing succeeds and it is the array check in fromManifest that
    // turns it away.
    const garbled = await readInstalledTexts(
      async () => new TextEncoder().encode('[1]').buffer as ArrayBuffer,
    );
    expect(garbled.placeholderIds().size).toBe(0);
  });
});
