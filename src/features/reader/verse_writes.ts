/**
 * What the verse's sheet and the reader's note glyph both say after a change to a verse's marks:
 * a confirmation once the change is on disk, otherwise that it is kept on this page only.
 */
import { StickyNote } from 'lucide-react';
import type { VerseRef } from '../../core/bible/bible_canon';
import { KEPT_ON_PAGE_MESSAGE } from '../../core/save_messages';
import type { TovelIcon } from '../../shared/widgets/icons';
import { afterWrite } from '../../shared/widgets/save_outcome';
import type { MarksController, WriteOutcome } from '../../state/providers';

/** A toast with its icon, or the failure toast. */
export type Toast = (text: string, icon: TovelIcon | 'failure') => void;

export function confirmWrite(write: Promise<WriteOutcome>, saved: () => void, toast: Toast): Promise<void> {
  return afterWrite(() => write, { saved, unsaved: () => toast(KEPT_ON_PAGE_MESSAGE, 'failure') });
}

/** Keeps the note's text as typed, trimmed; an empty one removes the note. */
export function saveVerseNote(marks: MarksController, verse: VerseRef, text: string, toast: Toast) {
  const trimmed = text.trim();
  return confirmWrite(
    marks.setNote(verse.bookIndex, verse.chapter, verse.verse, trimmed === '' ? null : trimmed),
    () => toast(trimmed === '' ? 'Note removed' : 'Note saved', StickyNote),
    toast,
  );
}
