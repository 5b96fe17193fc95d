export interface FaceSpec {
  family: string;
  slug: string;
  packageCss: string;
  axes: Record<string, number | { min: number; max: number }>;
  /** The family the face's figures also come as, in a file of their own. */
  figuresFamily?: string;
  /** Fixed settings of the face, each a family of its own (of `text`, else the everyday characters). */
  instances?: { family: string; slug: string; axes: Record<string, number>; text?: string }[];
}
export interface PlannedPart {
  name: string;
  /** A family of its own, where not the face's. */
  family?: string;
  /** Axis settings of its own, where not the face's. */
  axes?: Record<string, number>;
  source: { script: string; file: string; points: Set<number> };
  points: Set<number>;
}
export const outDir: string;
export const faces: FaceSpec[];
export const EVERYDAY: Set<number>;
export const FIGURES: Set<number>;
export function parseUnicodeRange(value: string): Set<number>;
export function formatUnicodeRange(points: Iterable<number>): string;
export function plannedParts(face: FaceSpec): PlannedPart[];
export function subsetFonts(): Promise<boolean>;
