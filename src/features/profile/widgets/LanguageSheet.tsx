/** The app-language choice: one row per language, the current one marked. */
import { SheetHeader } from '../../../shared/widgets/sheet';
import { LANGUAGES } from '../settings_text';
import { RadioMark } from './SettingsGroup';
import styles from './LanguageSheet.module.css';

export interface LanguageSheetProps {
  /**
   * Compared exactly with each code in LANGUAGES. A code outside that list leaves every ring
   * empty, even though languageName would read it as English.
   */
  current: string;
  /** `announce` is false when the radio mark itself was tapped rather than the row. */
  onChoose: (code: string, announce: boolean) => void;
}

/**
 * Holds no state and does not close itself: it reports the pick, and the owner saves it and closes
 * the sheet.
 */
export function LanguageSheet({ current, onChoose }: LanguageSheetProps) {
  return (
    <div className={styles.sheet}>
      <SheetHeader title="App language" />
      <div role="radiogroup" aria-label="App language" className={styles.list}>
        {LANGUAGES.map(({ code, name }) => (
          <button
            key={code}
            type="button"
            role="radio"
            lang={code}
            aria-checked={code === current}
            className={styles.row}
            onClick={() => onChoose(code, true)}
          >
            <span className={styles.name}>{name}</span>
            <span
              className={styles.mark}
              data-radio-mark=""
              onClick={(event) => {
                // The mark sits inside the row's button, so without this the click would also
                // reach the row and onChoose would run twice, the second time with announce set to
                // true.
                event.stopPropagation();
                onChoose(code, false);
              }}
            >
              <RadioMark selected={code === current} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
