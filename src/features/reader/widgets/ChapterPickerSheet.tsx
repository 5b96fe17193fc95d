/** `showChapterPicker(bookName, chapterCount)`: the chapter grid sheet; resolves with the chapter chosen, or undefined. */
import { SheetHeader, showTovelSheet, type SheetClose } from '../../../shared/widgets/sheet';
import styles from './ChapterPickerSheet.module.css';
import { countOf } from '../../../core/counts';

/**
 * Shows one button per chapter and hands the tapped number to a callback. The opener wires that
 * callback to the sheet's close, so the promise it returned resolves with the number, and the
 * reader screen then moves to that chapter.
 */
export function ChapterPickerSheet({
  bookName,
  chapterCount,
  onChosen,
}: {
  bookName: string;
  chapterCount: number;
  onChosen: (chapter: number) => void;
}) {
  // Chapters count from 1, so a count of 3 gives 1, 2, 3; a count of 0 leaves the grid empty.
  const chapters = Array.from({ length: chapterCount }, (_, i) => i + 1);
  return (
    <div>
      <SheetHeader title={bookName} subtitle={countOf(chapterCount, 'chapter')} />
      <div className={styles.grid} role="group" aria-label={`Chapters of ${bookName}`}>
        {chapters.map((chapter) => (
          <button key={chapter} type="button" className={styles.cell} onClick={() => onChosen(chapter)}>
            {chapter}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showChapterPicker(bookName: string, chapterCount: number): Promise<number | undefined> {
  return showTovelSheet<number>(
    (close: SheetClose<number>) => (
      <ChapterPickerSheet bookName={bookName} chapterCount={chapterCount} onChosen={(c) => close(c)} />
    ),
    { maxHeightRatio: 0.85 },
  );
}
