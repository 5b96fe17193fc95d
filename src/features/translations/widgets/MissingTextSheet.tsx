/** Asks before making a translation active whose text this build does not carry. */
import { SheetHeader, useTovelSheet } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import styles from './MissingTextSheet.module.css';

/**
 * The answer travels through the sheet's close call: false keeps the current translation and true
 * accepts the switch. The sheet changes no preference itself, so whoever opened it has to act on
 * the result.
 */
export function MissingTextSheet({ name }: { name: string }) {
  // The type argument has to match what the opener expects as its answer, here a plain yes or no.
  const { close } = useTovelSheet<boolean>();
  return (
    <div className={styles.sheet}>
      <SheetHeader title={`${name} is not installed`} subtitle="Its text is not part of this build" />
      <p className={styles.text}>
        The reader would show a notice in place of every verse, and search would find nothing of Scripture,
        until the full text is installed.
      </p>
      <div className={styles.actions}>
        <TovelButton label="Keep current" variant="secondary" expand onPressed={() => close(false)} />
        <TovelButton label="Switch anyway" expand onPressed={() => close(true)} />
      </div>
    </div>
  );
}
