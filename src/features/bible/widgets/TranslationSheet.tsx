/** `showTranslationSheet()`: the catalogue as cards; tapping one makes it the preferred translation. */
import { Circle, CircleCheck } from 'lucide-react';
import { TovelTranslations } from '../../../core/bible/bible_canon';
import { SheetHeader, showTovelSheet, type SheetClose } from '../../../shared/widgets/sheet';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { useController, useWatch } from '../../../state/hooks';
import { preferencesProvider, preferredTranslationIdProvider } from '../../../state/providers';
import styles from './TranslationSheet.module.css';

export function TranslationSheet({ close }: { close: SheetClose<void> }) {
  const activeId = useWatch(preferredTranslationIdProvider);
  const controller = useController(preferencesProvider);
  return (
    <div>
      <SheetHeader title="Translation" subtitle="More translations will be added over time." />
      <div className={styles.cards} role="list">
        {TovelTranslations.all.map((translation) => {
          const active = translation.id === activeId;
          const Icon = active ? CircleCheck : Circle;
          return (
            <div key={translation.id} role="listitem">
              <TovelSurface
                insets={16}
                radius={20}
                semanticLabel={active ? `${translation.name}, current translation` : translation.name}
                onTap={() => {
                  void controller.update(controller.state.copyWith({ translationId: translation.id }));
                  close();
                }}
              >
                <span className={styles.row}>
                  <Icon size={20} className={styles.icon} aria-hidden />
                  <span className={styles.name}>{translation.name}</span>
                </span>
              </TovelSurface>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function showTranslationSheet(): Promise<void> {
  return showTovelSheet<void>((close) => <TranslationSheet close={close} />).then(() => undefined);
}
