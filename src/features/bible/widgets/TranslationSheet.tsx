/**
 * `showTranslationSheet()`: the catalogue as cards; tapping one makes it the preferred translation.
 * A text this build does not hold is marked, and asked about before it becomes active.
 */
import { AlertCircle, Circle, CircleCheck } from 'lucide-react';
import { TovelTranslations, type BibleTranslation } from '../../../core/bible/bible_canon';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { confirmMissingText } from '../../../shared/widgets/MissingTextSheet';
import { SheetHeader, showTovelSheet, type SheetClose } from '../../../shared/widgets/sheet';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { useController, useWatch } from '../../../state/hooks';
import {
  installedTextsProvider,
  preferencesProvider,
  preferredTranslationIdProvider,
} from '../../../state/providers';
import styles from './TranslationSheet.module.css';

export function TranslationSheet({ close }: { close: SheetClose<void> }) {
  const activeId = useWatch(preferredTranslationIdProvider);
  const controller = useController(preferencesProvider);
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;

  // The sheet stays open while the reader is asked, so "Keep current" returns to the choice.
  const choose = async (translation: BibleTranslation) => {
    // Compares with the controller's state at the moment of the tap, not with the rendered
    // `activeId`. The translation already in use is never asked about, even when its text is
    // missing.
    const missing = texts.isPlaceholder(translation.id) && translation.id !== controller.state.translationId;
    // A refusal leaves before both the update and the `close` call, so the preference stays as it
    // was and the sheet remains open.
    if (missing && !(await confirmMissingText(texts.nameOf(translation)))) return;
    // Only `translationId` is passed to `copyWith`. The update is not awaited, so the sheet closes
    // at once.
    void controller.update(controller.state.copyWith({ translationId: translation.id }));
    close();
  };

  return (
    <div>
      <SheetHeader title="Translation" subtitle="More translations will be added over time." />
      <div className={styles.cards} role="list">
        {TovelTranslations.all.map((translation) => {
          const active = translation.id === activeId;
          // Unlike the test in `choose`, this one ignores which translation is current, so the
          // active card can carry the mark too.
          const missing = texts.isPlaceholder(translation.id);
          const name = texts.nameOf(translation);
          const Icon = active ? CircleCheck : Circle;
          // `filter(Boolean)` drops the parts that are false: a current translation without its
          // text reads "name, current translation, text not installed", and an installed one that
          // is not current reads just its name.
          const label = [name, active && 'current translation', missing && 'text not installed']
            .filter(Boolean)
            .join(', ');
          // The icon and the warning sign are hidden from assistive technology because the label
          // above already states both facts in words.
          return (
            <div key={translation.id} role="listitem">
              <TovelSurface
                insets={16}
                radius={20}
                semanticLabel={label}
                onTap={() => void choose(translation)}
              >
                <span className={styles.row}>
                  <Icon size={20} className={styles.icon} aria-hidden />
                  <span className={styles.names}>
                    <span className={styles.name} lang={translation.langCode}>
                      {name}
                    </span>
                    {missing && (
                      <span className={styles.missing}>
                        <AlertCircle size={13} aria-hidden />
                        Text not installed in this build
                      </span>
                    )}
                  </span>
                </span>
              </TovelSurface>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Resolves when the sheet's own promise does and carries no result. A caller learns of the choice
 * by watching the preferences, as the Bible tab's chip does with the preferred id.
 */
export function showTranslationSheet(): Promise<void> {
  return showTovelSheet<void>((close) => <TranslationSheet close={close} />).then(() => undefined);
}
