/** "1 bookmark", "2 bookmarks", "0 bookmarks": a count with its noun, singular only for one. */
export function countOf(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}
