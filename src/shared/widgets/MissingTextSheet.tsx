/** Asks before making a translation active whose text this build does not carry. */
import { SheetHeader, showTovelSheet, useTovelSheet } from './sheet';
import { TovelButton } from './TovelButton';
import styles from './MissingTextSheet.module.css';

export function MissingTextSheet({ name }: { name: string }) {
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

/**
 * Every place that chooses a translation asks through here: true once the reader has said to
 * switch to the text named `name` although it is not installed, false when they keep the current one.
 */
export async function confirmMissingText(name: string): Promise<boolean> {
  return (await showTovelSheet<boolean>(<MissingTextSheet name={name} />)) === true;
}
