/**
 * Types the list of photograph names as read-only for TypeScript importers.
 */
export const PHOTO_NAMES: readonly string[];
