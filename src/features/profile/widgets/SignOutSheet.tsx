/** Asks a reader whose sync is on whether this device keeps its copy once they sign out. */
import { SheetHeader, useTovelSheet } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import styles from './ClearHistorySheet.module.css';

/**
 * Cancel has no value here: it closes the sheet with nothing, which lets the opener tell backing
 * out from either answer.
 */
export type SignOutChoice = 'keep' | 'remove';

/**
 * Only reports the choice through `close`; signing out and removing data are left to whoever
 * opened the sheet. Its styles come from ClearHistorySheet's stylesheet, so a change there shows
 * here too.
 */
export function SignOutSheet() {
  const { close } = useTovelSheet<SignOutChoice>();
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Sign out?" />
      <p className={styles.message}>
        Your account keeps everything. Keep a copy of your highlights, notes, prayers and plans on this device
        too?
      </p>
      <TovelButton label="Keep on this device" prominent expand onPressed={() => close('keep')} />
      <div className={styles.gap} />
      <TovelButton
        label="Remove from this device"
        variant="danger"
        prominent
        expand
        onPressed={() => close('remove')}
      />
      <div className={styles.gap} />
      <TovelButton label="Cancel" variant="secondary" prominent expand onPressed={() => close()} />
    </div>
  );
}
