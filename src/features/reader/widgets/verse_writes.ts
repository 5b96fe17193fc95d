/**
 * What the verse's sheet and the reader's note glyph both say after a change to a verse's marks:
 * a confirmation once the change is on disk, otherwise where it is kept.
 */
import { StickyNote } from 'lucide-react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { KEPT_ON_PAGE_MESSAGE } from '../../../core/save_messages';
import type { WriteOutcome } from '../../../services/local_store';
import type { TovelIcon } from '../../../shared/widgets/icons';
import type { MarksController } from '../../../state/controllers/marks';

export type Toast = (text: string, icon: TovelIcon) => void;

export async function confirmWrite(
  write: Promise<WriteOutcome>,
  saved: () => void,
  icon: TovelIcon,
  toast: Toast,
): Promise<void> {
  let outcome: WriteOutcome;
  try {
    outcome = await write;
  } catch {
    outcome = 'unsaved';
  }
  if (outcome === 'saved') saved();
  else toast(KEPT_ON_PAGE_MESSAGE, icon);
}

/** Keeps the note's text as typed, trimmed; an empty one removes the note. */
export function saveVerseNote(marks: MarksController, verse: VerseRef, text: string, toast: Toast) {
  const trimmed = text.trim();
  return confirmWrite(
    marks.setNote(verse.bookIndex, verse.chapter, verse.verse, trimmed === '' ? null : trimmed),
    () => toast(trimmed === '' ? 'Note removed' : 'Note saved', StickyNote),
    StickyNote,
    toast,
  );
}
