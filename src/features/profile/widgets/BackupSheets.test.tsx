/*
 * Renders the restore sheet with made-up summaries and checks that its message fits the backup: a
 * removal warning when it holds nothing, a replacement notice once it holds a prayer.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderTovel } from '../../../testing/render_tovel';
import { RestoreBackupSheet } from './BackupSheets';
import type { BackupSummary } from '../../../state/backup';

/**
 * The defaults count nothing and have no account, so each case spells out only what differs.
 */
const summary = (counts: Partial<BackupSummary> = {}): BackupSummary => ({
  createdAt: new Date(2026, 11, 16, 9),
  appVersion: '0.1.0',
  marks: 0,
  notes: 0,
  prayers: 0,
  plans: 0,
  streak: 0,
  account: null,
  ...counts,
});

describe('the restore sheet', () => {
  it.each([
    [
      'holds nothing',
      summary(),
      'This backup holds nothing. Restoring it removes everything on this device.',
    ],
    ['holds a prayer', summary({ prayers: 1 }), /is replaced by this backup/],
  ])('says plainly what restoring does when the backup %s', (_, given, text) => {
    renderTovel(<RestoreBackupSheet summary={given} onRestore={async () => {}} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  });
});
