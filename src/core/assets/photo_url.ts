/** Where a bundled photograph ("assets/img/…") is served from, under the app's base. */
export function photoUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
