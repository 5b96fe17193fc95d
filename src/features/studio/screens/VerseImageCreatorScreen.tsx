/** Turns one verse into a portrait card over a photograph or a gradient, and shares it as a PNG. */
import { AlignCenter, AlignLeft, Check, Share2, Stamp } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouteOf } from '../../../shared/layout/navigation';
import { photoOfDay } from '../../../core/assets/scene_photos';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { fullSizePhotoUrl } from '../../../core/assets/photo_url';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useWatch } from '../../../state/hooks';
import {
  bibleDataProvider,
  clockProvider,
  fileSharerProvider,
  platformFilesProvider,
} from '../../../state/providers';
import type { BibleBook } from '../../../core/bible/bible_canon';
import { exportCard } from '../export_card';
import {
  composeVerse,
  dimRange,
  initialStudioState,
  shownBookIndex,
  snap,
  textScaleRange,
  verseCount,
  type StudioState,
} from '../studio_model';
import { BackgroundPicker } from '../widgets/BackgroundPicker';
import { StudioSlider } from '../widgets/StudioSlider';
import { VersePreview, type PreviewSpec } from '../widgets/VersePreview';
import { VerseSelector } from '../widgets/VerseSelector';
import styles from './VerseImageCreatorScreen.module.css';
import { useMounted } from '../../../shared/hooks/useMounted';

/**
 * One shared empty list: a literal written inside the component would be a new array on each
 * render, and the memo that depends on `books` would then never hold while the data is loading.
 */
const noBooks: readonly BibleBook[] = [];

/**
 * The path travels with the image so that a decoded picture can be matched against the one
 * currently asked for.
 */
interface LoadedPhoto {
  path: string;
  image: HTMLImageElement;
}

/** The chosen photograph, decoded; null until it has arrived (or when it cannot be read). */
function usePhoto(path: string): LoadedPhoto | null {
  // Keeps the last photograph that decoded, even after `path` has moved on; the comparison at the
  // end decides whether it may be shown.
  const [loaded, setLoaded] = useState<LoadedPhoto | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. A decode that finishes after the path has changed, or
    // after the screen has gone, finds it false and leaves the state alone.
    let live = true;
    const image = new Image();
    image.decoding = 'async';
    // The card is painted, and exported, from the full-size photograph.
    image.src = fullSizePhotoUrl(path);
    // Waiting for the decode, not just the download, means the canvas gets an image it can draw at
    // once. A failed decode sets nothing, so the caller goes on seeing null and the card keeps its
    // black mat.
    image
      .decode()
      .then(() => live && setLoaded({ path, image }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  // When the choice moves from photo A to photo B, the state still holds A while B decodes. The
  // paths differ, so this gives null and neither the preview nor an export can show A under B's
  // choice.
  return loaded?.path === path ? loaded : null;
}

export function VerseImageCreatorScreen() {
  const route = useRouteOf('verseImage');
  const clock = useWatch(clockProvider);
  const data = useWatch(bibleDataProvider);
  const files = useWatch(platformFilesProvider);
  const sharer = useWatch(fileSharerProvider);
  // The initialiser runs on the first render only: the route and the day's photo set the starting
  // choices, and later renders do not overwrite what the reader has changed since.
  const [state, setState] = useState<StudioState>(() =>
    initialStudioState(route.params, photoOfDay(clock())),
  );
  const [exporting, setExporting] = useState(false);
  // The preview's layout width, needed only at the moment of export, so it lives in a ref and a
  // change of it causes no render. Zero means that no width has been reported yet.
  const width = useRef(0);
  const mounted = useMounted(true);

  const books = data.value?.books ?? noBooks;
  // The state keeps the numbers as asked for and the limiting happens here: chapter 60 of a book
  // with 50 chapters is composed as chapter 50.
  const composed = useMemo(() => composeVerse(books, state), [books, state]);
  const photo = usePhoto(state.photo);
  // Merges into the newest state, not the one this render saw, so two changes made before the next
  // render both survive.
  const change = (changes: Partial<StudioState>) => setState((s) => ({ ...s, ...changes }));

  // Everything the painter needs except the width, which is added at export. The natural pixel
  // size serves as the photo's size because only its proportions count: on a 320 by 400 card a
  // 1600 by 1000 photo is scaled by 0.4 to 640 by 400 and drawn from x = -160.
  const card = useMemo<PreviewSpec>(
    () => ({
      reference: composed.reference,
      text: composed.text,
      photo: photo?.image ?? null,
      photoSize: photo ? { width: photo.image.naturalWidth, height: photo.image.naturalHeight } : null,
      gradient: state.gradient,
      usePhoto: state.usePhoto,
      dim: state.dim,
      centered: state.centered,
      textScale: state.textScale,
      showBrand: state.showBrand,
    }),
    [composed, photo, state],
  );
  // Keeps one identity for the life of the screen, so an effect or memo that depends on it is not
  // run again by a render here.
  const onWidth = useCallback((w: number) => (width.current = w), []);

  const share = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      // Without a width the canvas would have no size. Throwing sends this case through the same
      // failure message and the same reset as any other failed export.
      if (width.current <= 0) throw new Error('preview not ready');
      // User timing marks let the benchmark read the export's duration from the real screen.
      performance.mark('tovel-export-start');
      // The card is the one from the render in which Share was pressed, so edits made while the
      // export runs do not reach the file. A preview 320 wide becomes a PNG of 960 by 1200 pixels,
      // at the default ratio of 3.
      await exportCard(
        { ...card, width: width.current },
        {
          files,
          sharer,
          now: () => clock().getTime(),
          fontsReady: () => document.fonts?.ready ?? Promise.resolve(),
        },
      );
      // Reached on success only. The span includes the wait for fonts and the hand-over to the
      // sharer, not just the painting.
      performance.measure('tovel-export', 'tovel-export-start');
      if (mounted.current) showTovelToast('Image ready', { icon: Check });
    } catch {
      if (mounted.current) showTovelToast('Could not export image.', { failure: true });
    } finally {
      // Runs after success and failure alike, so the button cannot stay disabled on a screen that
      // is still there.
      if (mounted.current) setExporting(false);
    }
  };

  // The selector gets the same limited index that `composeVerse` uses, so the book it marks is the
  // book on the card.
  const bookIndex = shownBookIndex(books, state.book);
  const chapterCount = books[bookIndex]?.chapters.length ?? 1;

  // Picking a book sets chapter and verse back to 1, and picking a chapter sets the verse back,
  // because the old numbers may not exist in the new place. Choosing a gradient leaves the photo's
  // path in the state. Slider values go through `snap`: a dim of 0.57 is 8.4 steps above 0.15,
  // which rounds to 8 and gives 0.55.
  return (
    <Screen className={styles.screen}>
      <ScreenHeader
        title="Verse image"
        variant="bar"
        trailing={
          <button
            type="button"
            className={styles.share}
            disabled={exporting}
            aria-busy={exporting || undefined}
            onClick={() => void share()}
          >
            {exporting ? <span className={styles.ring} aria-hidden /> : <Share2 size={16} aria-hidden />}
            Share
          </button>
        }
      />
      <ScreenContent className={styles.content}>
        <VersePreview card={card} onWidth={onWidth} />

        <h2 className={styles.section}>Scripture</h2>
        {data.hasValue ? (
          <VerseSelector
            books={books}
            book={bookIndex}
            chapter={state.chapter}
            verse={state.verse}
            chapterCount={chapterCount}
            verseCount={verseCount(books, state)}
            onBook={(book) => change({ book, chapter: 1, verse: 1 })}
            onChapter={(chapter) => change({ chapter, verse: 1 })}
            onVerse={(verse) => change({ verse })}
          />
        ) : (
          <div className={styles.waiting} role="status" aria-label="Loading Scripture">
            <span className={styles.ring} aria-hidden />
          </div>
        )}

        <h2 className={styles.section}>Background</h2>
        <BackgroundPicker
          usePhoto={state.usePhoto}
          photo={state.photo}
          gradient={state.gradient}
          onPhoto={(path) => change({ usePhoto: true, photo: path })}
          onGradient={(gradient) => change({ usePhoto: false, gradient })}
        />
        <StudioSlider
          label="Dim"
          value={state.dim}
          {...dimRange}
          onChange={(value) => change({ dim: snap(value, dimRange) })}
        />

        <h2 className={styles.section}>Style</h2>
        <div className={styles.chips}>
          <button type="button" className={styles.chip} onClick={() => change({ centered: !state.centered })}>
            {state.centered ? <AlignCenter size={16} aria-hidden /> : <AlignLeft size={16} aria-hidden />}
            {state.centered ? 'Centered' : 'Left aligned'}
          </button>
          <button
            type="button"
            className={styles.chip}
            onClick={() => change({ showBrand: !state.showBrand })}
          >
            <Stamp size={16} aria-hidden />
            {state.showBrand ? 'Brand on' : 'Brand off'}
          </button>
        </div>
        <StudioSlider
          label="Text size"
          value={state.textScale}
          {...textScaleRange}
          onChange={(value) => change({ textScale: snap(value, textScaleRange) })}
        />
      </ScreenContent>
    </Screen>
  );
}
