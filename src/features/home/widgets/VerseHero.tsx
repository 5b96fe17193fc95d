/** The verse of the day on the day's photograph, with save, image, share and read. */
import clsx from 'clsx';
import { ArrowRight, Bookmark, Image, Share2 } from 'lucide-react';
import { useState } from 'react';
import { argb } from '../../../core/theme/color';
import { TovelMark } from '../../../core/brand/TovelMark';
import { TovelReveal } from '../../../shared/motion/TovelReveal';
import { Skeleton } from '../../../shared/widgets/Skeleton';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { Photo } from '../../../shared/widgets/Photo';
import { HERO_PHOTO_SIZES } from '../../../core/assets/scene_photos';
import styles from './VerseHero.module.css';

export interface VerseHeroProps {
  /** Null while the translation's text is on its way: the card stands, its words are skeletons. */
  verse: VerseRef | null;
  photo: string;
  /** The language of the translation the verse is read in. */
  lang: string;
  /**
   * True when the page itself already painted this card before the app's code arrived: the card
   * is simply there, since playing its entrance again would blink what the reader already sees.
   */
  entered?: boolean;
  saved: boolean;
  onSave: () => Promise<void>;
  onImage: () => void;
  onShare: () => void;
  onRead: () => void;
}

const ARCH = argb(0xffeac39a);
const DOT = argb(0xffc68a4f);

/**
 * The photograph, the mark and the actions need no Scripture, so they are drawn at once; only the
 * verse and its reference wait, as skeletons in the space the words will take.
 */
export function VerseHero({
  verse,
  photo,
  lang,
  entered = false,
  saved,
  onSave,
  onImage,
  onShare,
  onRead,
}: VerseHeroProps) {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      setSaving(false);
    }
  };
  const waiting = verse === null;
  return (
    <article className={styles.hero} aria-label="Verse of the day" aria-busy={waiting || undefined}>
      <Photo
        className={styles.photo}
        path={photo}
        // The card spans the page less its 20-pixel margins.
        sizes={HERO_PHOTO_SIZES}
        priority
      />
      <span className={styles.shade} aria-hidden />
      {/* The whole card opens the reader; the pills below sit above this layer. */}
      <button
        type="button"
        className={styles.cover}
        aria-hidden
        tabIndex={-1}
        disabled={waiting}
        onClick={onRead}
      />
      {/* The words and actions rise into place; the photograph is there from the first frame, so
          the screen's largest picture is shown as soon as it has arrived. */}
      <TovelReveal className={styles.content} enter={!entered}>
        <div className={styles.brand}>
          <TovelMark size={20} archColor={ARCH} dotColor={DOT} lineColor={DOT} />
          <span className={styles.eyebrow}>VERSE OF THE DAY</span>
        </div>
        {verse ? (
          <>
            <blockquote className={styles.text} lang={lang}>
              "{verse.text}"
            </blockquote>
            <span className={styles.reference}>{verse.reference}</span>
          </>
        ) : (
          <VerseTextSkeleton />
        )}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.pill}
            aria-pressed={saved}
            aria-busy={saving || undefined}
            disabled={waiting}
            onClick={() => void save()}
          >
            <Bookmark size={14} className={saved ? styles.savedIcon : undefined} aria-hidden />
            {saved ? 'Saved' : 'Save'}
          </button>
          <button type="button" className={styles.pill} disabled={waiting} onClick={onImage}>
            <Image size={14} aria-hidden />
            Image
          </button>
          <button type="button" className={styles.pill} disabled={waiting} onClick={onShare}>
            <Share2 size={14} aria-hidden />
            Share
          </button>
          <button type="button" className={styles.read} disabled={waiting} onClick={onRead}>
            Read
            <ArrowRight size={14} aria-hidden />
          </button>
        </div>
      </TovelReveal>
    </article>
  );
}

/** Stands in the verse's and the reference's place while the translation loads. */
function VerseTextSkeleton() {
  return (
    <div className={styles.textSkeleton} role="status" aria-label="Loading the verse of the day">
      {/* A faint ground under each bar, so the sweep reads on the dark card in either theme. */}
      <span className={styles.lines}>
        <span className={styles.bar}>
          <Skeleton width="100%" height={14} />
        </span>
        <span className={styles.bar}>
          <Skeleton width="100%" height={14} />
        </span>
        <span className={clsx(styles.bar, styles.medium)}>
          <Skeleton width={160} height={14} />
        </span>
      </span>
      <span className={clsx(styles.bar, styles.referenceBar)}>
        <Skeleton width={96} height={14} />
      </span>
    </div>
  );
}
