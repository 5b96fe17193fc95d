/** What a picked backup holds, asked before it replaces everything; and why a file was refused. */
import { formatDate } from '../../../core/dates';
import { useState } from 'react';
import type { BackupSummary } from '../../../state/providers';
import { SheetHeader, useTovelSheet } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import styles from './BackupSheets.module.css';
import { countOf } from '../../../core/counts';

function accountText(summary: BackupSummary): string {
  // A guest is shown by name alone. For other accounts an empty email is left out together with
  // its separator, so the line never ends in a dangling dot.
  const account = summary.account;
  if (!account) return 'Nobody signed in';
  if (account.kind === 'guest') return account.name;
  return account.email ? `${account.name} · ${account.email}` : account.name;
}

/** Nothing the summary counts: restoring it would leave the reader with nothing kept. */
function holdsNothing(summary: BackupSummary): boolean {
  // The sum stands for "all zero" because counts are not negative. The account is tested
  // separately: a backup with no marks or notes but a guest account does not count as empty.
  // Preferences and search history play no part here.
  return (
    summary.marks + summary.notes + summary.prayers + summary.plans + summary.streak === 0 &&
    summary.account === null
  );
}

export interface RestoreBackupSheetProps {
  summary: BackupSummary;
  /** Replaces everything; the sheet shows it working until this settles. */
  onRestore: () => Promise<void>;
}

export function RestoreBackupSheet({ summary, onRestore }: RestoreBackupSheetProps) {
  const { close } = useTovelSheet();
  const [restoring, setRestoring] = useState(false);
  const restore = async () => {
    setRestoring(true);
    // There is no `catch`: a rejection from `onRestore` carries on to the button's caller, and the
    // `finally` only makes sure the button stops loading. Closing the sheet after a restore is
    // left to `onRestore`.
    try {
      await onRestore();
    } finally {
      setRestoring(false);
    }
  };
  // Zeros are listed too, so the reader sees what the backup lacks before agreeing. Each term is
  // also the row's React key and must stay unique.
  const rows: [string, string][] = [
    ['Marks', countOf(summary.marks, 'mark', 'marks')],
    ['Notes', countOf(summary.notes, 'note', 'notes')],
    ['Prayers', countOf(summary.prayers, 'prayer', 'prayers')],
    ['Plans', countOf(summary.plans, 'plan', 'plans')],
    ['Streak', countOf(summary.streak, 'day', 'days')],
    ['Account', accountText(summary)],
  ];
  return (
    <div className={styles.sheet}>
      <SheetHeader
        title="Restore this backup?"
        subtitle={`Made ${formatDate(summary.createdAt, 'd MMMM yyyy, h:mm a', 'at an unknown time')} · Tovel ${summary.appVersion}`}
      />
      <ul className={styles.summary} aria-label="What the backup holds">
        {rows.map(([term, value]) => (
          <li key={term} className={styles.line}>
            <span className={styles.term}>{term}</span>
            <span className={styles.value}>{value}</span>
          </li>
        ))}
      </ul>
      <p className={styles.message}>
        {holdsNothing(summary)
          ? 'This backup holds nothing. Restoring it removes everything on this device.'
          : 'Everything Tovel keeps on this device now is replaced by this backup, including your preferences and search history.'}
      </p>
      <TovelButton label="Restore" prominent expand loading={restoring} onPressed={restore} />
      <div className={styles.gap} />
      <TovelButton label="Cancel" variant="secondary" prominent expand onPressed={() => close()} />
    </div>
  );
}

/**
 * Shown in place of the restore question when the check turns a file down. The reason arrives
 * ready to read in `message`, and closing is the only thing left to do.
 */
export function BackupRefusedSheet({ message }: { message: string }) {
  const { close } = useTovelSheet();
  return (
    <div className={styles.sheet}>
      <SheetHeader title="This file can’t be restored" />
      <p className={styles.message} role="alert">
        {message}
      </p>
      <p className={styles.unchanged}>Nothing on this device was changed.</p>
      <TovelButton label="OK" variant="secondary" prominent expand onPressed={() => close()} />
    </div>
  );
}
