/** `showVerseActions(verse)`: the verse action sheet (highlight, bookmark, note, copy, share, image, listen, search, compare); resolves when it closes. */
import clsx from 'clsx';
import {
  ArrowLeftRight,
  Bookmark,
  BookmarkMinus,
  BookmarkPlus,
  Check,
  Copy,
  Eraser,
  FilePlus2,
  Headphones,
  PaintBucket,
  Search,
  Share2,
  Square,
  StickyNote,
  Wallpaper,
} from 'lucide-react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { VerseRef } from '../../../core/bible/bible_canon';
import type { ScriptureMark } from '../../../core/models/bible_models';
import { argb, withOpacity } from '../../../core/theme/color';
import { SheetDivider, showTovelSheet, useTovelSheet } from '../../../shared/widgets/sheet';
import { showTovelToast } from '../../../shared/widgets/toast';
import type { TovelIcon } from '../../../shared/widgets/icons';
import { useController, useScriptureLanguage, useWatch } from '../../../state/hooks';
import {
  chapterKey,
  chapterMarksProvider,
  marksProvider,
  textSharingProvider,
  ttsServiceProvider,
  type ChapterMarks,
  type WriteOutcome,
} from '../../../state/providers';
import { useNavigation } from '../../../shared/layout/navigation';
import { highlightColorNames, highlightColors, quotedVerse, sharedVerse } from '../highlight_colors';
import { showCompareSheet } from './CompareSheet';
import { NoteDialog } from './NoteDialog';
import { confirmWrite, saveVerseNote } from '../verse_writes';
import styles from './VerseActionSheet.module.css';
import { READ_ALOUD_UNAVAILABLE } from '../read_aloud_texts';
import { paths } from '../../../shared/routing/paths';

export { READ_ALOUD_UNAVAILABLE } from '../read_aloud_texts';

/**
 * Two lookups, the chapter by its key and then the verse by its number. Either may miss, so
 * undefined covers both a chapter absent from the map and a verse without marks.
 */
function markOf(chapters: ReadonlyMap<string, ChapterMarks>, verse: VerseRef): ScriptureMark | undefined {
  return chapters.get(chapterKey(verse.bookIndex, verse.chapter))?.byVerse.get(verse.verse);
}

function ActionRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span className={styles.actionIcon} aria-hidden>
        {icon}
      </span>
      <span className={styles.actionTitle}>{title}</span>
    </button>
  );
}

/**
 * Marks are drawn from the watched `chapters` map and not copied into local state, so a change
 * made here shows once the provider publishes it. Only what belongs to this open sheet, speech and
 * the note dialog, is held in state.
 */
export function VerseActionSheet({ verse }: { verse: VerseRef }) {
  const lang = useScriptureLanguage();
  const chapters = useWatch(chapterMarksProvider);
  const controller = useController(marksProvider);
  const router = useNavigation();
  const sharing = useWatch(textSharingProvider);
  const tts = useWatch(ttsServiceProvider);
  const { close } = useTovelSheet();
  const [speaking, setSpeaking] = useState(false);
  // The dialog is mounted only while this is true, so each opening starts from the note as it
  // stands then.
  const [noteOpen, setNoteOpen] = useState(false);
  // Set false when the sheet goes, so late completions show nothing.
  const open = useRef(true);
  const mark = markOf(chapters, verse);
  // `verse` is already the whole reference, so its verse number goes by `number` from here on.
  const { bookIndex, chapter, verse: number } = verse;
  // An empty note counts as none, so the row then offers Add note.
  const hasNote = !!mark?.note;

  // All messages of this sheet pass through here, which makes the `open` check the one place that
  // silences late ones. It hides the message only; the write or copy behind it still runs to its
  // end.
  const toast = (text: string, icon: TovelIcon | 'failure') => {
    if (!open.current) return;
    showTovelToast(text, icon === 'failure' ? { failure: true } : { icon });
  };
  // `open` is cleared by hand before closing, without waiting for the element to go, so a write
  // that settles in between cannot put its toast over the page being opened.
  const leave = (location: string) => {
    open.current = false;
    close();
    router.push(location);
  };

  // A confirmation names a save only once the change is on disk; otherwise it says where it is.
  const confirm = (write: Promise<WriteOutcome>, saved: () => void) => confirmWrite(write, saved, toast);

  // Null takes the highlight away. The message is chosen by comparing with null rather than by
  // truthiness, so a colour whose number is 0 would still count as a colour.
  const setHighlight = async (color: number | null) => {
    await confirm(controller.setHighlight(bookIndex, chapter, number, color), () =>
      color !== null ? toast('Highlighted', PaintBucket) : toast('Highlight removed', Eraser),
    );
  };

  const toggleBookmark = async () => {
    await confirm(controller.toggleBookmark(bookIndex, chapter, number), () => {
      // Asks the controller again, because `mark` was captured by the render in which the tap
      // happened and still holds the state before the toggle. For a verse without marks it is
      // undefined here, while the fresh lookup finds the new bookmark. A lookup that finds nothing
      // means the bookmark went.
      const now = controller._find(bookIndex, chapter, number);
      if (now?.isBookmark) toast('Bookmarked', BookmarkPlus);
      else toast('Bookmark removed', BookmarkMinus);
    });
  };

  const saveNote = async (text: string | undefined) => {
    setNoteOpen(false);
    // Undefined means the dialog was left without saving. An empty string is a real answer and
    // goes on to `saveVerseNote`, so this must not become a plain falsy check.
    if (text === undefined || !open.current) return;
    await saveVerseNote(controller, verse, text, toast);
  };

  const copy = async () => {
    if (await sharing.copyText(quotedVerse(verse.text, verse.reference))) toast('Copied', Copy);
  };

  const shareVerse = async () => {
    // Other outcomes pass without a toast; only the clipboard fallback is announced.
    const outcome = await sharing.shareText(sharedVerse(verse.text, verse.reference));
    // Without a share sheet the text went to the clipboard: say so, or the tap seems to do nothing.
    if (outcome === 'copied') toast('Copied', Copy);
  };

  const listen = async () => {
    // One row both starts and stops. The flag drops only after `stop` has finished, so the row
    // keeps offering Stop until then.
    if (speaking) {
      await tts.stop();
      if (open.current) setSpeaking(false);
      return;
    }
    const taken = await tts.speak(verse.text, verse.reference);
    // Speaking may take a while to start. If the sheet has gone by now, neither the state nor a
    // toast is touched, though the speech itself goes on.
    if (!open.current) return;
    // Nothing can speak (no voice, or the engine refused): say so, and the row stays Listen.
    if (!taken) return toast(READ_ALOUD_UNAVAILABLE, 'failure');
    setSpeaking(true);
    toast('Reading aloud…', Headphones);
  };

  // Turns a missing mark and a missing colour into the same null. Left undefined, an unmarked
  // verse would pass the `selected !== null` test below and show Remove with nothing to remove.
  const selected = mark?.color ?? null;
  return (
    <div className={styles.sheet} ref={(node) => void (open.current = node !== null)}>
      <figure className={styles.quote}>
        <blockquote className={styles.quoteText} lang={lang}>
          {`\u201c${verse.text}\u201d`}
        </blockquote>
        <figcaption className={styles.reference}>{verse.reference}</figcaption>
      </figure>

      <div className={styles.highlightHead}>
        <h3 className={styles.overline} id="tovel-highlight-label">
          Highlight
        </h3>
      </div>
      <div className={styles.dots} role="group" aria-labelledby="tovel-highlight-label">
        {highlightColors.map((color, i) => {
          // Tapping the selected dot clears the highlight, any other dot replaces it. A stored
          // colour outside the palette selects no dot, yet Remove still appears, since it depends
          // on `selected` alone.
          const isSelected = selected === color;
          return (
            <button
              key={color}
              type="button"
              aria-label={highlightColorNames[i]}
              aria-pressed={isSelected}
              className={clsx(styles.dot, isSelected && styles.dotSelected)}
              style={{ '--dot': withOpacity(argb(color), 0.9) } as CSSProperties}
              onClick={() => void setHighlight(isSelected ? null : color)}
            >
              {isSelected && <Check size={17} aria-hidden />}
            </button>
          );
        })}
        {selected !== null && (
          <button type="button" className={styles.remove} onClick={() => void setHighlight(null)}>
            Remove
          </button>
        )}
      </div>

      <div className={styles.divider}>
        <SheetDivider />
      </div>

      <div className={styles.actions}>
        <ActionRow
          icon={<Bookmark size={20} fill={mark?.isBookmark ? 'currentColor' : 'none'} />}
          title={mark?.isBookmark ? 'Remove bookmark' : 'Bookmark verse'}
          onTap={() => void toggleBookmark()}
        />
        <ActionRow
          icon={hasNote ? <StickyNote size={20} /> : <FilePlus2 size={20} />}
          title={hasNote ? 'Edit note' : 'Add note'}
          onTap={() => setNoteOpen(true)}
        />
        <ActionRow icon={<Copy size={20} />} title="Copy" onTap={() => void copy()} />
        <ActionRow icon={<Share2 size={20} />} title="Share" onTap={() => void shareVerse()} />
        <ActionRow
          icon={<Wallpaper size={20} />}
          title="Verse image"
          onTap={() => leave(paths.verseImage({ bookIndex, chapter, verse: number }))}
        />
        <ActionRow
          icon={speaking ? <Square size={20} /> : <Headphones size={20} />}
          title={speaking ? 'Stop listening' : 'Listen'}
          onTap={() => void listen()}
        />
        <ActionRow
          icon={<Search size={20} />}
          title={`Search in ${verse.book}`}
          onTap={() => leave(paths.search())}
        />
        <ActionRow
          icon={<ArrowLeftRight size={20} />}
          title="Compare translations"
          onTap={() => void showCompareSheet(verse)}
        />
      </div>

      {noteOpen && <NoteDialog initial={mark?.note ?? ''} onClose={(text) => void saveNote(text)} />}
    </div>
  );
}

/**
 * Callers learn only that the sheet has closed: the final `then` drops whatever value the sheet
 * resolves with. What was done in the sheet reaches them through the marks provider.
 */
export function showVerseActions(verse: VerseRef): Promise<void> {
  return showTovelSheet(<VerseActionSheet verse={verse} />, {
    maxHeightRatio: 0.94,
    label: verse.reference,
  }).then(() => undefined);
}
