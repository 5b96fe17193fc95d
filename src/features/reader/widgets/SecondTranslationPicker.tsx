/**
 * The appearance sheet's choice of a second translation to read beside the first, or none. A text
 * this build holds only as a placeholder is marked, and asked about before it is chosen.
 */
import { useEffect, useState } from 'react';
import { TovelTranslations, type BibleTranslation } from '../../../core/bible/bible_canon';
import { SheetHeader, showTovelSheet, useTovelSheet } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelChoiceChip } from '../../../shared/widgets/TovelChoiceChip';
import { useController, useWatch } from '../../../state/hooks';
import { preferencesProvider, translationDownloadsProvider } from '../../../state/providers';
import styles from './SecondTranslationPicker.module.css';

function MissingTextSheet({ name }: { name: string }) {
  const { close } = useTovelSheet<boolean>();
  return (
    <div className={styles.confirm}>
      <SheetHeader title={`${name} is not installed`} subtitle="Its text is not part of this build" />
      <p className={styles.confirmText}>
        The reader would show a notice in place of every verse, and search would find nothing of Scripture,
        until the full text is installed.
      </p>
      <div className={styles.confirmActions}>
        <TovelButton label="Keep current" variant="secondary" expand onPressed={() => close(false)} />
        <TovelButton label="Switch anyway" expand onPressed={() => close(true)} />
      </div>
    </div>
  );
}

function usePlaceholderIds(): ReadonlySet<string> {
  const openDownloads = useWatch(translationDownloadsProvider);
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    let shown = true;
    const downloads = openDownloads();
    void downloads.placeholderIds().then((found) => shown && setIds(found));
    return () => {
      shown = false;
      downloads.dispose();
    };
  }, [openDownloads]);
  return ids;
}

export function SecondTranslationPicker() {
  const preferences = useWatch(preferencesProvider);
  const controller = useController(preferencesProvider);
  const placeholders = usePlaceholderIds();
  const chosen = preferences.parallelTranslationId;
  const others = TovelTranslations.all.filter((t) => t.id !== preferences.translationId);
  const current = others.some((t) => t.id === chosen) ? chosen : null;

  const choose = async (translation: BibleTranslation | null) => {
    const id = translation?.id ?? null;
    if (translation && id !== current && placeholders.has(translation.id)) {
      const confirmed = await showTovelSheet<boolean>(<MissingTextSheet name={translation.name} />);
      if (confirmed !== true) return;
    }
    void controller.update(controller.state.copyWith({ parallelTranslationId: id }));
  };

  return (
    <div className={styles.chips} role="group" aria-label="Second translation">
      <TovelChoiceChip label="None" selected={current === null} onTap={() => void choose(null)} />
      {others.map((translation) => (
        <TovelChoiceChip
          key={translation.id}
          label={placeholders.has(translation.id) ? `${translation.name} · not installed` : translation.name}
          selected={current === translation.id}
          onTap={() => void choose(translation)}
        />
      ))}
    </div>
  );
}
