/**
 * The appearance sheet's choice of a second translation to read beside the first, or none. A text
 * this build holds only as a placeholder is marked, and asked about before it is chosen, as every
 * translation picker does.
 */
import { TovelTranslations, type BibleTranslation } from '../../../core/bible/bible_canon';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { confirmMissingText } from '../../../shared/widgets/MissingTextSheet';
import { TovelChoiceChip } from '../../../shared/widgets/TovelChoiceChip';
import { useController, useWatch } from '../../../state/hooks';
import { installedTextsProvider, preferencesProvider } from '../../../state/providers';
import styles from './SecondTranslationPicker.module.css';

/**
 * Keeps no choice of its own: a tap writes to the preferences, and the chips redraw from the
 * watched value.
 */
export function SecondTranslationPicker() {
  const preferences = useWatch(preferencesProvider);
  const controller = useController(preferencesProvider);
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;
  const chosen = preferences.parallelTranslationId;
  // The main translation is left out, so a text can't be paired with itself from here.
  const others = TovelTranslations.all.filter((t) => t.id !== preferences.translationId);
  // A stored id that is no longer on offer counts as none. If the main translation becomes "kjv"
  // while "kjv" is also the stored second one, the None chip shows as selected.
  const current = others.some((t) => t.id === chosen) ? chosen : null;

  const choose = async (translation: BibleTranslation | null) => {
    const id = translation?.id ?? null;
    // None and the chip already selected skip the question. Declining it returns before anything
    // is written.
    if (translation && id !== current && texts.isPlaceholder(translation.id)) {
      if (!(await confirmMissingText(texts.nameOf(translation)))) return;
    }
    // Copies from the controller's state at this moment, not from the rendered `preferences`: the
    // question above may have stayed open for a while, and an older copy would undo changes made
    // meanwhile.
    void controller.update(controller.state.copyWith({ parallelTranslationId: id }));
  };

  return (
    <div className={styles.chips} role="group" aria-label="Second translation">
      <TovelChoiceChip label="None" selected={current === null} onTap={() => void choose(null)} />
      {others.map((translation) => (
        <TovelChoiceChip
          key={translation.id}
          label={texts.nameOf(translation)}
          note={texts.isPlaceholder(translation.id) ? 'not installed' : undefined}
          selected={current === translation.id}
          onTap={() => void choose(translation)}
        />
      ))}
    </div>
  );
}
