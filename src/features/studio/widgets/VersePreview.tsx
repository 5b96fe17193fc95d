/** The card on screen: the same painter as the export, at the device's pixel ratio. */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cardHeight, paintCard, type CardSpec } from '../card_painter';
import styles from './VersePreview.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

/**
 * The width is left out because only the laid-out frame knows it; the preview adds it when
 * painting.
 */
export type PreviewSpec = Omit<CardSpec, 'width'>;

export interface VersePreviewProps {
  card: PreviewSpec;
  /** Called with the laid-out width, which the export draws at as well. */
  onWidth: (width: number) => void;
}

export function VersePreview({ card, onWidth }: VersePreviewProps) {
  const lang = useScriptureLanguage();
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Zero means not yet measured, and nothing is painted or reported until it is positive.
  const [width, setWidth] = useState(0);
  // Its value is never read; raising it reruns the paint effect once the typefaces are in.
  const [fontsTick, setFontsTick] = useState(0);

  // Measures before the browser paints, so the first visible frame can already hold the card; the
  // observer then follows later size changes.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (width > 0) onWidth(width);
  }, [width, onWidth]);

  // Text drawn before the faces arrive uses a fallback; draw again once they are in.
  useEffect(() => {
    // Keeps a font load that finishes after unmounting from setting state.
    let live = true;
    const fonts = document.fonts;
    if (!fonts) return;
    Promise.all([
      fonts.load("500 21px 'Fraunces Variable'"),
      fonts.load("700 12px 'Manrope Variable'"),
      fonts.load("800 10.5px 'Manrope Variable'"),
    ])
      .then(() => live && setFontsTick((n) => n + 1))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Repaints for a new card, a new width or newly loaded fonts. The canvas is resized only when
  // its pixel size differs, since assigning a canvas dimension clears it and resets its context.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || width <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const height = cardHeight(width);
    const pixelW = Math.round(width * ratio);
    const pixelH = Math.round(height * ratio);
    if (element.width !== pixelW) element.width = pixelW;
    if (element.height !== pixelH) element.height = pixelH;
    const ctx = element.getContext('2d');
    if (!ctx) return;
    // Scales by the rounded pixel size rather than the raw ratio, so the card fills the canvas
    // exactly: width 333 at ratio 1.5 gives 500 pixels and a scale of 500 / 333. Setting the
    // transform, not multiplying it, keeps repaints from adding up.
    ctx.setTransform(pixelW / width, 0, 0, pixelH / height, 0, 0);
    paintCard(ctx, { ...card, width });
  }, [card, width, fontsTick]);

  // A canvas has no readable content, so the verse itself becomes its label.
  const label = card.text ? `“${card.text}” ${card.reference}` : 'Verse image preview';
  return (
    <div ref={frame} className={styles.frame}>
      <canvas
        ref={canvas}
        className={styles.card}
        role="img"
        aria-label={label}
        lang={card.text ? lang : undefined}
        data-testid="studio-preview"
      />
    </div>
  );
}
