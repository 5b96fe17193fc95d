/** `FontControlsSheet.show()`: the reading appearance sheet (typeface, size, spacing, page, a second translation); resolves when it closes. */
import clsx from 'clsx';
import type { CSSProperties, KeyboardEvent } from 'react';
import { AlignLeft, ListOrdered } from 'lucide-react';
import type { ReaderFont, ReaderLayout, ReaderThemeMode } from '../../../core/models/user_models';
import type { LucideIcon } from 'lucide-react';
import { argb } from '../../../core/theme/color';
import { SheetHeader, showTovelSheet } from '../../../shared/widgets/sheet';
import { useController, useShownReaderTheme, useWatch } from '../../../state/hooks';
import { preferencesProvider } from '../../../state/providers';
import { ReaderPalettes } from '../reader_palette';
import { SecondTranslationPicker } from './SecondTranslationPicker';
import styles from './FontControlsSheet.module.css';

/**
 * Draws the reading settings as tiles and sliders over the shared preferences. No control here
 * keeps a draft: each shows a watched value and writes through the preferences controller, so a
 * tile looks selected or a slider moves only when the new value comes back from the provider. The
 * tables give the tiles their order and labels. The sliders share two range helpers,
 * `clampToRange` for what is drawn and `snapToStep` for what is written.
 */
const FACES: readonly { label: string; font: ReaderFont; sample: string }[] = [
  { label: 'Serif', font: 'literata', sample: styles.literata },
  { label: 'Sans', font: 'manrope', sample: styles.manrope },
  { label: 'Display', font: 'serif', sample: styles.fraunces },
];

/**
 * `theme` does three jobs: the value stored on a tap, the React key, and the index into
 * `ReaderPalettes` for the swatch. Each entry therefore needs a distinct theme that has a palette.
 */
const PAGES: readonly { label: string; theme: ReaderThemeMode }[] = [
  { label: 'Paper', theme: 'light' },
  { label: 'Sepia', theme: 'sepia' },
  { label: 'Ink', theme: 'dark' },
];

const LAYOUTS: readonly { label: string; layout: ReaderLayout; icon: LucideIcon }[] = [
  { label: 'Verse by verse', layout: 'verses', icon: ListOrdered },
  { label: 'Paragraph', layout: 'paragraph', icon: AlignLeft },
];

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/**
 * A multiplier, shown as 75% to 150%. The bounds lie 15 whole steps apart; keep them a whole
 * number of steps apart when changing them, or rounding in `snapToStep` could miss `max` or pass
 * it.
 */
export const SIZE_RANGE: SliderRange = { min: 0.75, max: 1.5, step: 0.05 };
export const SPACING_RANGE: SliderRange = { min: 1.45, max: 2.15, step: 0.05 };

/** The nearest step of the range, rounded to two decimals so stored values stay tidy. */
export function snapToStep(value: number, { min, max, step }: SliderRange): number {
  // Clamps first, then counts steps from `min` rather than from zero. With `SPACING_RANGE`, 1.63
  // is 0.18 above 1.45, or 3.6 steps; that rounds to 4 and gives 1.65.
  const steps = Math.round((Math.min(max, Math.max(min, value)) - min) / step);
  return Math.round((min + steps * step) * 100) / 100;
}

/**
 * Anything not finite becomes `min`, even positive infinity. `snapToStep` has no such guard and
 * would pass NaN on, so the key handler starts from a value that has been through here.
 */
export function clampToRange(value: number, { min, max }: SliderRange): number {
  return Math.min(max, Math.max(min, Number.isFinite(value) ? value : min));
}

/** "100%" for 1.0; "115%" for 1.15. */
export function sizePercent(fontSize: number): string {
  // Rounding also hides floating-point residue: 1.15 * 100 comes out just under 115.
  return `${Math.round(fontSize * 100)}%`;
}

function StepSlider({
  label,
  value,
  range,
  onChanged,
  valueText,
}: {
  label: string;
  value: number;
  range: SliderRange;
  onChanged: (value: number) => void;
  valueText: string;
}) {
  // Only the drawing and the key steps use the clamped value; the "has it changed" tests compare
  // with the raw `value`. A stored size of 1.7 is drawn at 1.5, and pressing End still writes 1.5.
  const shown = clampToRange(value, range);
  // The input moves freely (a stored value may sit between steps); every value handed on is snapped.
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // `step="any"` gives the input no step of its own, so the keys are handled here. The
    // infinities only mark Home and End, and 0 means the key is not ours.
    const delta =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? range.step
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -range.step
          : e.key === 'Home'
            ? -Infinity
            : e.key === 'End'
              ? Infinity
              : 0;
    // Leaves Tab and the other keys to the browser.
    if (delta === 0) return;
    // Otherwise the browser would move the thumb as well, and `onChange` could report a second
    // value for the same press.
    e.preventDefault();
    // Snaps before stepping, so a stored 1.17 counts as 1.15 and the right arrow gives 1.2. At 1.5
    // the right arrow is clamped back to 1.5 and nothing is written.
    const base = snapToStep(shown, range);
    const next = Number.isFinite(delta) ? snapToStep(base + delta, range) : delta > 0 ? range.max : range.min;
    if (next !== value) onChanged(next);
  };
  // The share of the track before the thumb, handed to the stylesheet as `--fill`: a size of 1.15
  // gives 0.4 / 0.75, about 53%. The clamp keeps it between 0 and 100.
  const fill = ((shown - range.min) / (range.max - range.min)) * 100;
  return (
    <input
      type="range"
      className={styles.slider}
      aria-label={label}
      aria-valuetext={valueText}
      min={range.min}
      max={range.max}
      step="any"
      value={shown}
      style={{ '--fill': `${fill}%` } as CSSProperties}
      onKeyDown={onKey}
      onChange={(e) => {
        const next = snapToStep(Number(e.currentTarget.value), range);
        // A drag reports many positions within one step; only a move to a different step is
        // written.
        if (next !== value) onChanged(next);
      }}
    />
  );
}

export function FontControls() {
  const preferences = useWatch(preferencesProvider);
  const pageTheme = useShownReaderTheme();
  const controller = useController(preferencesProvider);
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Reading" subtitle="Make it yours" />

      <h3 className={styles.overline}>Typeface</h3>
      <div className={styles.tiles}>
        {FACES.map((face) => {
          const selected = preferences.readerFont === face.font;
          return (
            <button
              key={face.font}
              type="button"
              aria-pressed={selected}
              className={clsx(styles.faceTile, selected && styles.selected)}
              onClick={() => void controller.updateReading({ font: face.font })}
            >
              <span className={clsx(styles.faceSample, face.sample)} aria-hidden>
                Aa
              </span>
              <span className={styles.tileLabel}>{face.label}</span>
            </button>
          );
        })}
      </div>

      <div className={styles.row}>
        <h3 className={styles.overline}>Text size</h3>
        <span className={styles.figure}>{sizePercent(preferences.fontSize)}</span>
      </div>
      <StepSlider
        label="Text size"
        value={preferences.fontSize}
        range={SIZE_RANGE}
        valueText={sizePercent(preferences.fontSize)}
        onChanged={(fontSize) => void controller.updateReading({ fontSize })}
      />

      <div className={styles.row}>
        <h3 className={styles.overline}>Line spacing</h3>
        <span className={styles.figure}>{preferences.lineHeight.toFixed(2)}</span>
      </div>
      <StepSlider
        label="Line spacing"
        value={preferences.lineHeight}
        range={SPACING_RANGE}
        valueText={preferences.lineHeight.toFixed(2)}
        onChanged={(lineHeight) => void controller.updateReading({ lineHeight })}
      />

      <h3 className={styles.overline}>Layout</h3>
      <div className={clsx(styles.tiles, styles.twoTiles)}>
        {LAYOUTS.map(({ label, layout, icon: Icon }) => {
          // Unlike its neighbours, a layout tap replaces the whole preferences value. It copies
          // `controller.state` as it is at the tap, not the `preferences` of the last render, so
          // newer changes are kept.
          const selected = preferences.readerLayout === layout;
          return (
            <button
              key={layout}
              type="button"
              aria-pressed={selected}
              className={clsx(styles.faceTile, selected && styles.selected)}
              onClick={() => void controller.update(controller.state.copyWith({ readerLayout: layout }))}
            >
              <Icon size={22} aria-hidden className={styles.layoutIcon} />
              <span className={styles.tileLabel}>{label}</span>
            </button>
          );
        })}
      </div>

      <h3 className={styles.overline}>Page</h3>
      <div className={styles.tiles}>
        {PAGES.map((page) => {
          // Compared with the theme the reader is shown, from `useShownReaderTheme`, where the
          // other tiles compare with the stored preference.
          const selected = pageTheme === page.theme;
          // Each swatch takes its own page's colours, whichever page is selected.
          const palette = ReaderPalettes[page.theme];
          return (
            <button
              key={page.theme}
              type="button"
              aria-pressed={selected}
              className={clsx(styles.pageTile, selected && styles.selected)}
              onClick={() => void controller.updateReading({ theme: page.theme })}
            >
              <span
                className={styles.swatch}
                aria-hidden
                style={
                  {
                    '--swatch-fill': argb(palette.background),
                    '--swatch-ink': argb(palette.text),
                  } as CSSProperties
                }
              >
                Aa
              </span>
              <span className={styles.tileLabel}>{page.label}</span>
            </button>
          );
        })}
      </div>

      <h3 className={styles.overline}>Second translation</h3>
      <SecondTranslationPicker />
    </div>
  );
}

export const FontControlsSheet = {
  show(): Promise<void> {
    // The trailing `then` drops whatever the sheet resolves with, since choices are written as
    // they are made.
    return showTovelSheet(<FontControls />, { maxHeightRatio: 0.9 }).then(() => undefined);
  },
};
