/**
 * The reader follows the voice reading aloud: into the next chapter when it moves on, and keeping
 * the verse being read in view.
 */
import { useEffect, type RefObject } from 'react';
import type { ReadAloudState } from '../../state/providers';
import type { BookChapter } from './reader_navigation';

/** Whether the voice is reading the chapter on screen. */
export function useFollowVoice(
  readAloud: ReadAloudState,
  place: BookChapter | null,
  follow: (to: BookChapter) => void,
  scrollRef: RefObject<HTMLElement | null>,
  reducedMotion: boolean,
): boolean {
  const readingHere =
    readAloud.status !== 'idle' &&
    place !== null &&
    readAloud.book === place.book &&
    readAloud.chapter === place.chapter;

  useEffect(() => {
    if (readAloud.status === 'idle' || !place) return;
    if (readAloud.book !== place.book || readAloud.chapter !== place.chapter)
      follow({ book: readAloud.book, chapter: readAloud.chapter });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readAloud.status, readAloud.book, readAloud.chapter]);

  useEffect(() => {
    if (!readingHere) return;
    const list = scrollRef.current;
    const row = list?.querySelector<HTMLElement>(`[data-verse="${readAloud.verse}"]`);
    if (!list || !row) return;
    const rowBox = row.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    if (rowBox.top >= listBox.top && rowBox.bottom <= listBox.bottom) return;
    row.scrollIntoView({ block: 'center', behavior: reducedMotion ? 'auto' : 'smooth' });
  }, [readingHere, readAloud.verse, reducedMotion, scrollRef]);

  return readingHere;
}
