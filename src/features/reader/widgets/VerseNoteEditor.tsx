/** A verse's note opened straight from its glyph in the text, without the verse's sheet. */
import { useRef } from 'react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useWatch } from '../../../state/hooks';
import { chapterKey, chapterMarksProvider, marksProvider } from '../../../state/providers';
import { NoteDialog } from './NoteDialog';
import { saveVerseNote } from '../verse_writes';

export function VerseNoteEditor({ verse, onClose }: { verse: VerseRef; onClose: () => void }) {
  const marks = useController(marksProvider);
  const chapters = useWatch(chapterMarksProvider);
  // Read once: another tab's change while the dialog is open must not replace what is being typed.
  const initial = useRef(
    chapters.get(chapterKey(verse.bookIndex, verse.chapter))?.byVerse.get(verse.verse)?.note ?? '',
  );
  return (
    <NoteDialog
      initial={initial.current}
      reference={verse.reference}
      onClose={(text) => {
        onClose();
        if (text !== undefined)
          void saveVerseNote(marks, verse, text, (message, icon) =>
            showTovelToast(message, icon === 'failure' ? { failure: true } : { icon }),
          );
      }}
    />
  );
}
