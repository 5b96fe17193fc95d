/**
 * The reader's two bars in its own page colours: the top bar (close, the chapter title that opens
 * the picker, the chapter bookmark, the appearance sheet) and the chapter bar at the foot.
 */
import clsx from 'clsx';
import { ArrowLeft, Bookmark, ChevronDown, ChevronLeft, ChevronRight, Headphones, Type } from 'lucide-react';
import type { ReactNode } from 'react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './ReaderBars.module.css';

/**
 * Stands apart from ReaderTopBar, which puts it first in its row, so it can also be placed in a
 * bar that has no chapter title or actions.
 */
export function ReaderCloseButton({ onClose }: { onClose: () => void }) {
  return <IconButton icon={ArrowLeft} label="Close reader" className={styles.iconButton} onClick={onClose} />;
}

/**
 * Only the frame: the children are laid out in the order given, and ReaderTopBar fills it with its
 * own buttons.
 */
export function ReaderBar({ children }: { children: ReactNode }) {
  return <header className={styles.bar}>{children}</header>;
}

export interface ReaderTopBarProps {
  title: string;
  /**
   * While the chapter is on its way: the same bar, the title in its place as the page's heading
   * and the chapter's buttons inert, so nothing moves when the chapter arrives.
   */
  loading?: boolean;
  bookmarked: boolean;
  onClose: () => void;
  onPickChapter: () => void;
  onToggleBookmark: () => void;
  onAppearance: () => void;
  /** Reads the chapter aloud; pressed while it is being read. */
  onListen?: () => void;
  /**
   * Has an effect only together with `onListen`; left out, it counts as false.
   */
  listening?: boolean;
}

export function ReaderTopBar({
  title,
  bookmarked,
  onClose,
  onPickChapter,
  onToggleBookmark,
  onAppearance,
  onListen,
  listening = false,
  loading = false,
}: ReaderTopBarProps) {
  return (
    <ReaderBar>
      <ReaderCloseButton onClose={onClose} />
      {loading ? (
        <h1 className={clsx(styles.title, styles.pendingTitle)}>
          <span className={styles.titleText}>{title}</span>
          <ChevronDown size={16} className={styles.chevron} aria-hidden />
        </h1>
      ) : (
        <button type="button" className={styles.title} aria-haspopup="dialog" onClick={onPickChapter}>
          <span className={styles.titleText}>{title}</span>
          <ChevronDown size={16} className={styles.chevron} aria-hidden />
        </button>
      )}
      <IconButton
        disabled={loading}
        icon={Bookmark}
        iconFill={bookmarked ? 'currentColor' : 'none'}
        label={bookmarked ? 'Remove bookmark' : 'Bookmark chapter'}
        className={clsx(styles.iconButton, bookmarked && styles.bookmarked)}
        aria-pressed={bookmarked}
        onClick={onToggleBookmark}
      />
      {onListen && (
        <IconButton
          disabled={loading}
          icon={Headphones}
          label="Listen to this chapter"
          className={clsx(styles.iconButton, listening && styles.bookmarked)}
          aria-pressed={listening}
          onClick={onListen}
        />
      )}
      <IconButton
        disabled={loading}
        icon={Type}
        label="Reading settings"
        className={styles.iconButton}
        aria-haspopup="dialog"
        onClick={onAppearance}
      />
    </ReaderBar>
  );
}

export interface ChapterBarProps {
  title: string;
  /** The neighbouring chapters' names, or null at either end of the Bible. */
  previous: string | null;
  /**
   * Null, not an empty string, marks the end: an empty name would leave the button enabled with a
   * blank label.
   */
  next: string | null;
  /**
   * Not called while `previous` is null, since a disabled button fires no click; `onNext` is held
   * back by `next` in the same way.
   */
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * The visible label is only the neighbour's name, so the spoken one adds the direction: a
 * `previous` of "John 2" is read as "Previous chapter, John 2". At an end the name is dropped from
 * the spoken label and the visible span stays in place, empty.
 */
export function ChapterBar({ title, previous, next, onPrevious, onNext }: ChapterBarProps) {
  return (
    <nav className={styles.chapterBar} aria-label="Chapters">
      <button
        type="button"
        className={clsx(styles.step, styles.stepPrev)}
        disabled={previous === null}
        aria-label={previous !== null ? `Previous chapter, ${previous}` : 'Previous chapter'}
        onClick={onPrevious}
      >
        <ChevronLeft size={20} aria-hidden />
        <span className={styles.stepLabel}>{previous ?? ''}</span>
      </button>
      <span className={styles.current}>{title}</span>
      <button
        type="button"
        className={clsx(styles.step, styles.stepNext)}
        disabled={next === null}
        aria-label={next !== null ? `Next chapter, ${next}` : 'Next chapter'}
        onClick={onNext}
      >
        <span className={styles.stepLabel}>{next ?? ''}</span>
        <ChevronRight size={20} aria-hidden />
      </button>
    </nav>
  );
}
