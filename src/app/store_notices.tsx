/**
 * Tells the reader, once each, what the store and Scripture loading could not do: that changes may
 * not be saved on this device, and that a stored translation is not available here.
 */
import { useEffect } from 'react';
import { showTovelToast } from '../shared/widgets/toast';
import { useWatch } from '../state/hooks';
import { bibleRepositoryProvider } from '../state/providers';

export const UNSAVED_CHANGES_MESSAGE = 'Changes may not be saved on this device.';

export function substitutedTranslationMessage(requestedId: string): string {
  return `“${requestedId}” is not available on this device, so the King James Version is shown.`;
}

const told = new Set<string>();
const waiting: string[] = [];
let hostReady = false;

/** Shows the message once per run; before the app is on screen it waits for it. */
export function tellOnce(message: string): void {
  if (told.has(message)) return;
  told.add(message);
  if (hostReady) showTovelToast(message, { failure: true });
  else waiting.push(message);
}

/** Rendered after the application root, so the toast host is mounted before its effect runs. */
export function StoreNotices() {
  const repository = useWatch(bibleRepositoryProvider);
  useEffect(() => {
    hostReady = true;
    for (const message of waiting.splice(0)) showTovelToast(message, { failure: true });
  }, []);
  useEffect(() => {
    if (repository.substituted) tellOnce(substitutedTranslationMessage(repository.requestedId));
  }, [repository]);
  return null;
}
