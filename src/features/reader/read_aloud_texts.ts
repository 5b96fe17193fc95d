/** What both Listens say when the device has no voice for the text. */
export const READ_ALOUD_UNAVAILABLE = 'Read-aloud is not available on this device.';
