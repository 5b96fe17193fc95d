/**
 * Waits for a write and says how it ended: `saved` once it is on disk, `unsaved` otherwise. A write
 * that throws, before it is under way or after, was not saved.
 */
export async function afterWrite(
  write: () => Promise<'saved' | 'unsaved'>,
  then: { saved: () => void; unsaved: () => void },
): Promise<void> {
  let outcome: 'saved' | 'unsaved';
  try {
    outcome = await write();
  } catch {
    outcome = 'unsaved';
  }
  if (outcome === 'saved') then.saved();
  else then.unsaved();
}
