export interface DevotionalFields {
  id: string;
  title: string;
  /** The moment or mood it is for; shown upper-cased above the title. */
  series: string;
  /** Display text only; "Read" opens bookIndex and chapter. */
  reference: string;
  bookIndex: number;
  chapter: number;
  paragraphs: readonly string[];
  reflection: string;
  prayer: string;
  action: string;
}

/** One built-in reading around a single passage. */
export class Devotional implements DevotionalFields {
  readonly id: string;
  readonly title: string;
  readonly series: string;
  readonly reference: string;
  readonly bookIndex: number;
  readonly chapter: number;
  readonly paragraphs: readonly string[];
  readonly reflection: string;
  readonly prayer: string;
  readonly action: string;

  constructor(fields: DevotionalFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.series = fields.series;
    this.reference = fields.reference;
    this.bookIndex = fields.bookIndex;
    this.chapter = fields.chapter;
    this.paragraphs = fields.paragraphs;
    this.reflection = fields.reflection;
    this.prayer = fields.prayer;
    this.action = fields.action;
  }
}
