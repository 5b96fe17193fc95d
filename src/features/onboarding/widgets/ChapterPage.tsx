/** One full-screen chapter: the slowly panning photograph and its words. */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import clsx from 'clsx';
import { TovelStagger } from '../../../shared/motion';
import { Photo } from '../../../shared/widgets/Photo';
import { ONBOARDING_PHOTO_SIZES } from '../../../core/assets/scene_photos';
import { objectPosition, panEnd, type Chapter } from './chapters';
import styles from './ChapterPage.module.css';

export interface ChapterPageProps {
  chapter: Chapter;
  index: number;
  count: number;
  /** n − P, limited to −1 … 1: how far this page is from the view's scroll position. */
  offset: number;
  current: boolean;
  still: boolean;
  /** The last chapter's own actions. */
  actions?: ReactNode;
  /** The photograph waits (its frame keeps its place) until the first chapter's has arrived. */
  photoHeld?: boolean;
  /** Told once this chapter's photograph has loaded (or failed) and its words have arrived. */
  onSettled?: () => void;
}

type Arrival = 'waiting' | 'instant' | 'fade';

export function ChapterPage({
  chapter,
  index,
  count,
  offset,
  current,
  still,
  actions,
  photoHeld = false,
  onSettled,
}: ChapterPageProps) {
  const image = useRef<HTMLImageElement>(null);
  const [arrival, setArrival] = useState<Arrival>('waiting');
  const [photoIn, setPhotoIn] = useState(false);
  // Under reduced motion the words are simply there.
  const [wordsIn, setWordsIn] = useState(still);
  const settled = photoIn && wordsIn;
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  // A photograph already decoded shows at once; one that arrives later fades in.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      setArrival('instant');
      setPhotoIn(true);
    }
    // Only what was already decoded when the page (or its held photograph) first appeared.
  }, [photoHeld]);

  const d = still ? 0 : offset;
  const vars = {
    '--ob-from': objectPosition(chapter.focus),
    '--ob-to': objectPosition(panEnd(chapter)),
    '--ob-parallax': `${-70 * d}px`,
    '--ob-text-shift': `${-28 * d}px`,
    '--ob-text-opacity': Math.min(1, Math.max(0, 1 - 0.7 * Math.abs(d))),
  } as CSSProperties;

  const last = index === count - 1;
  return (
    <section
      className={clsx(styles.page, still && styles.still, last && styles.last)}
      style={vars}
      aria-roledescription="chapter"
      aria-label={`${index + 1} of ${count}`}
      aria-hidden={!current || undefined}
      inert={!current}
    >
      <div className={styles.photoFrame}>
        {!photoHeld && (
          <Photo
            ref={image}
            path={chapter.image}
            sizes={ONBOARDING_PHOTO_SIZES}
            // The first is the screen's largest picture; the others are asked for once it is in, so
            // they never share a slow network with it, and are there well before a swipe.
            priority={index === 0}
            loading="eager"
            fetchPriority={index === 0 ? 'high' : 'low'}
            className={clsx(
              styles.photo,
              arrival === 'waiting' && styles.waiting,
              arrival === 'fade' && styles.fadeIn,
            )}
            draggable={false}
            onLoad={() => {
              setArrival((a) => (a === 'waiting' ? 'fade' : a));
              setPhotoIn(true);
            }}
            onError={() => setPhotoIn(true)}
          />
        )}
      </div>
      <div className={styles.vignette} aria-hidden="true" />
      <div className={styles.shade} aria-hidden="true" />
      {/* Remounted when the chapter comes into view, so its words arrive again each time. */}
      <div className={styles.text} key={current ? 'shown' : 'away'}>
        <TovelStagger index={0} stepMs={60}>
          <p className={styles.label}>
            <span className={styles.labelRule} aria-hidden="true" />
            {chapter.label}
          </p>
        </TovelStagger>
        <TovelStagger index={1} stepMs={60}>
          <h2 className={styles.headline}>{chapter.headline}</h2>
        </TovelStagger>
        <TovelStagger index={2} stepMs={60}>
          <p className={styles.body}>{chapter.body}</p>
        </TovelStagger>
        <TovelStagger
          index={3}
          stepMs={60}
          onAnimationEnd={(e) => e.target === e.currentTarget && setWordsIn(true)}
        >
          {last ? (
            <div className={styles.actions}>{actions}</div>
          ) : (
            <p className={styles.position}>
              <span className={styles.count}>
                {index + 1} / {count}
              </span>
              <span className={styles.positionRule} aria-hidden="true" />
              <span className={styles.swipe}>SWIPE</span>
            </p>
          )}
        </TovelStagger>
      </div>
    </section>
  );
}
