/** The verse of the day on the day's photograph, with save, image, share and read. */
import clsx from 'clsx';
import { ArrowRight, Bookmark, Image, Share2 } from 'lucide-react';
import { useState } from 'react';
import { argb } from '../../../core/theme/color';
import { TovelMark } from '../../../core/brand/TovelMark';
import { Skeleton } from '../../../shared/widgets/Skeleton';
import type { VerseRef } from '../../../core/bible/bible_canon';
import { photoUrl } from '../../../core/assets/photo_url';
import styles from './VerseHero.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

export interface VerseHeroProps {
  verse: VerseRef;
  photo: string;
  saved: boolean;
  onSave: () => Promise<void>;
  onImage: () => void;
  onShare: () => void;
  onRead: () => void;
}

const ARCH = argb(0xffeac39a);
const DOT = argb(0xffc68a4f);

export function VerseHero({ verse, photo, saved, onSave, onImage, onShare, onRead }: VerseHeroProps) {
  const lang = useScriptureLanguage();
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
  return (
    <article className={styles.hero} aria-label="Verse of the day">
      <img className={styles.photo} src={photoUrl(photo)} alt="" decoding="async" />
      <span className={styles.shade} aria-hidden />
      {/* The whole card opens the reader; the pills below sit above this layer. */}
      <button type="button" className={styles.cover} aria-hidden tabIndex={-1} onClick={onRead} />
      <div className={styles.content}>
        <div className={styles.brand}>
          <TovelMark size={20} archColor={ARCH} dotColor={DOT} lineColor={DOT} />
          <span className={styles.eyebrow}>VERSE OF THE DAY</span>
        </div>
        <blockquote className={styles.text} lang={lang}>
          "{verse.text}"
        </blockquote>
        <span className={styles.reference}>{verse.reference}</span>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.pill}
            aria-pressed={saved}
            aria-busy={saving || undefined}
            onClick={() => void save()}
          >
            <Bookmark size={14} className={saved ? styles.savedIcon : undefined} aria-hidden />
            {saved ? 'Saved' : 'Save'}
          </button>
          <button type="button" className={styles.pill} onClick={onImage}>
            <Image size={14} aria-hidden />
            Image
          </button>
          <button type="button" className={styles.pill} onClick={onShare}>
            <Share2 size={14} aria-hidden />
            Share
          </button>
          <button type="button" className={styles.read} onClick={onRead}>
            Read
            <ArrowRight size={14} aria-hidden />
          </button>
        </div>
      </div>
    </article>
  );
}

/** Stands in the hero's place while the translation loads. */
export function VerseHeroSkeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-label="Loading the verse of the day">
      {/* A faint ground under each bar, so the sweep reads on the dark card in either theme. */}
      <span className={clsx(styles.bar, styles.short)}>
        <Skeleton width={130} height={10} />
      </span>
      <span className={styles.gapLarge} />
      <span className={styles.bar}>
        <Skeleton width="100%" height={14} />
      </span>
      <span className={styles.gapSmall} />
      <span className={styles.bar}>
        <Skeleton width="100%" height={14} />
      </span>
      <span className={styles.gapSmall} />
      <span className={clsx(styles.bar, styles.medium)}>
        <Skeleton width={160} height={14} />
      </span>
    </div>
  );
}
