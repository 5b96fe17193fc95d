/** The seven translations by language: which one is active, and switching to another. */
import { BookOpen, Check } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { confirmMissingText } from '../../../shared/widgets/MissingTextSheet';
import { showTovelToast } from '../../../shared/widgets/toast';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { useController, useWatch } from '../../../state/hooks';
import {
  installedTextsProvider,
  preferencesProvider,
  translationDownloadsProvider,
  type TranslationDownload,
} from '../../../state/providers';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { TovelTranslations, type BibleTranslation } from '../../../core/bible/bible_canon';
import { PageSpinner } from '../../../shared/widgets/PageSpinner';
import { TranslationCard } from '../widgets/TranslationCard';
import styles from './TranslationsScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Three sources meet here: the preferences say which translation is active, the installed texts
 * supply names and licences, and the downloads supply each card's state. Selecting a card writes
 * only the preference; the new active mark comes back through the watched value.
 */
export function TranslationsScreen() {
  const navigation = useNavigation();
  const translationId = useWatch(preferencesProvider).translationId;
  const preferences = useController(preferencesProvider);
  const openDownloads = useWatch(translationDownloadsProvider);
  // Keyed by translation id. Each change builds a new map, since React would skip the render if
  // the same map were altered and set again.
  const [statuses, setStatuses] = useState<ReadonlyMap<string, TranslationDownload>>(new Map());
  const [loading, setLoading] = useState(true);
  const installed = useWatch(installedTextsProvider);
  const texts = installed.value ?? InstalledTexts.unknown;
  // Tells work that finishes after an await or a callback whether the screen is still there.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not only at creation, because the ref outlives a cleanup: when the effect
    // runs a second time, on a new provider value or under Strict Mode, it would otherwise stay
    // false and drop all updates.
    shown.current = true;
    const opened = openDownloads();
    // An update replaces one translation's entry and leaves the others as they were.
    const stopListening = opened.progressStream.listen((update) => {
      if (shown.current) setStatuses((current) => new Map(current).set(update.translation.id, update));
    });
    // The full list replaces the map whole and ends the loading state. From then on the listener
    // amends single entries.
    void opened.getAllStatus().then((all) => {
      if (!shown.current) return;
      setStatuses(new Map(all.map((status) => [status.translation.id, status])));
      setLoading(false);
    });
    // The flag drops first, so a status request still under way has no effect when it settles;
    // then the listener goes, before the object it listens to is disposed.
    return () => {
      shown.current = false;
      stopListening();
      opened.dispose();
    };
  }, [openDownloads]);

  // Choosing the active translation again skips the question about missing text but still saves
  // and shows the toast.
  const select = async (translation: BibleTranslation) => {
    const name = texts.nameOf(translation);
    // The current id is read from the controller at the time of the tap, not from the value this
    // render captured.
    if (texts.isPlaceholder(translation.id) && translation.id !== preferences.state.translationId) {
      // The order matters: `shown` is checked after the answer arrives, because the screen may
      // have closed while the sheet was open. Either a refusal or a closed screen leaves the
      // preference untouched.
      if (!(await confirmMissingText(name)) || !shown.current) return;
    }
    // The state is read after the wait, so the copy includes preferences changed while the sheet
    // was open. The save is not awaited, and the toast appears without waiting for it.
    void preferences.update(preferences.state.copyWith({ translationId: translation.id }));
    showTovelToast(`Now reading: ${name}`, { icon: Check });
  };

  // A stored id that matches no known translation gives no entry here, and the header then shows
  // the fallback name.
  const active = TovelTranslations.findById(translationId);
  const activeName = active ? texts.nameOf(active) : TovelTranslations.fallbackName;

  // With a page to return to, `onBack` is left undefined and the header uses its own way back;
  // opened directly, the screen goes to the settings instead. A translation without a status gets
  // undefined, which its card treats as not downloading.
  return (
    <Screen>
      <ScreenHeader
        title="Translations"
        titleSize={28}
        subtitle="Download and switch between Bible versions"
        back="always"
        onBack={navigation.canPop() ? undefined : () => navigation.go(paths.settings())}
      />
      <div className={styles.activeCard}>
        <TovelSurface insets={14} radius={20}>
          <div className={styles.activeRow}>
            <span className={styles.activeIcon} aria-hidden>
              <BookOpen size={18} />
            </span>
            <span className={styles.activeNames}>
              <span className={styles.activeLabel}>Active translation</span>
              <span
                className={styles.activeName}
                data-testid="active-translation"
                lang={TovelTranslations.langOf(translationId)}
              >
                {activeName}
              </span>
            </span>
          </div>
        </TovelSurface>
      </div>
      <ScreenContent className={styles.list}>
        {loading || !installed.hasValue ? (
          <PageSpinner label="Loading translations" />
        ) : (
          [...TovelTranslations.byLanguage()].map(([language, translations]) => (
            <section key={language} className={styles.section} aria-label={language}>
              <h2 className={styles.language}>{language.toUpperCase()}</h2>
              {translations.map((translation) => (
                <TranslationCard
                  key={translation.id}
                  translation={translation}
                  name={texts.nameOf(translation)}
                  abbreviation={texts.abbreviationOf(translation)}
                  license={texts.licenseOf(translation)}
                  status={statuses.get(translation.id)}
                  active={translation.id === translationId}
                  textMissing={texts.isPlaceholder(translation.id)}
                  onSelect={(t) => void select(t)}
                />
              ))}
            </section>
          ))
        )}
      </ScreenContent>
    </Screen>
  );
}
