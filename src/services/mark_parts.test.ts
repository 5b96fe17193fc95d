/*
 * Checks the pure functions that move marks between one array and per-book parts, using hand-built
 * elements and no store. Elements go through splitting and joining, then merging, and are compared
 * whole, so a field or malformed element lost on the way fails a test.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../core/values';
import { joinMarks, splitMarks, storedElements, takeInMarks } from './mark_parts';
import type { MarkPartKey } from './store_keys';

/**
 * The book and time accept any JSON value so that tests can build marks with a mistyped field.
 */
const mark = (id: string, bookIndex: JsonValue, createdAt: JsonValue = 1000, more: object = {}) => ({
  id,
  bookIndex,
  chapter: 1,
  verse: 1,
  createdAt,
  ...more,
});

describe('marks kept a book at a time', () => {
  it('splits by book, in stored order, with what has no book of the canon in the other part', () => {
    const elements: JsonValue[] = [
      mark('m_4', 42, 4000),
      { kind: 'from a later version' },
      mark('m_3', 0, 3000, { tags: ['kept'] }),
      mark('m_2', 42, 2000),
      mark('m_1', 66, 1000),
      mark('m_0', '42', 500),
      'not even an object',
    ];
    const parts = splitMarks(elements);
    // Sorted because the map holds keys in the order first met: 42, other, 0.
    expect([...parts.keys()].sort()).toEqual(['tovel.marks.0', 'tovel.marks.42', 'tovel.marks.other']);
    expect(parts.get('tovel.marks.42')).toEqual([elements[0], elements[3]]);
    expect(parts.get('tovel.marks.0')).toEqual([elements[2]]);
    // Book 66 is one past the last index, 65, and '42' is text rather than a number, so both land
    // here.
    expect(parts.get('tovel.marks.other')).toEqual([elements[1], elements[4], elements[5], elements[6]]);
    // Joined again: every element, newest first, those with no time last in their stored order.
    expect(joinMarks(parts)).toEqual([
      elements[0],
      elements[2],
      elements[3],
      elements[4],
      elements[5],
      elements[1],
      elements[6],
    ]);
  });

  it('joins marks of equal time in each part’s own order', () => {
    const parts = new Map<MarkPartKey, JsonValue[]>([
      ['tovel.marks.5', [mark('b', 5), mark('a', 5)]],
      ['tovel.marks.1', [mark('d', 1), mark('c', 1)]],
    ]);
    // Part 1 comes before part 5 although the map was filled the other way round: joining follows
    // the fixed key order, and the stable sort leaves ties alone.
    expect(joinMarks(parts).map((m) => (m as { id: string }).id)).toEqual(['d', 'c', 'b', 'a']);
  });

  it('takes in an array written again: its versions win, nothing either side holds is lost, twice is once', () => {
    const part = [mark('m_1', 3, 1000, { note: 'old' }), mark('m_2', 3), { unknown: true }];
    const incoming = [mark('m_1', 3, 1000, { note: 'new' }), mark('m_9', 3), { unknown: true }];
    const once = takeInMarks(part, incoming);
    // The incoming m_1 replaces the old one, the element without an id matches by its JSON text,
    // and only m_2 is left to follow.
    expect(once).toEqual([incoming[0], incoming[1], incoming[2], part[1]]);
    expect(takeInMarks(once, incoming)).toEqual(once);
    expect(takeInMarks(part, [])).toEqual(part);
  });

  it.each([
    ['an array', '[1,{"a":2}]', [1, { a: 2 }]],
    ['an object', '{"a":1}', null],
    ['text that is not JSON', '[{', null],
    ['a flag', true, null],
    ['nothing', undefined, null],
  ])('reads the elements of %s', (_, stored, elements) => {
    expect(storedElements(stored)).toEqual(elements);
  });
});
