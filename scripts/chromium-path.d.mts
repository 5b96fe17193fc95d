/**
 * Types chromiumPath, which returns a browser's path as a string.
 */
export function chromiumPath(): string;
