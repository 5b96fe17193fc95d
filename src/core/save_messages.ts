/** Said instead of a confirmation when a change could not be written to the device. */
export const KEPT_ON_PAGE_MESSAGE = 'Kept on this page only — it could not be saved on this device yet.';
