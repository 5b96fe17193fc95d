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

const toldFor = new Set<string>();

/**
 * Shows the message when any of `topics` has not been told of yet in this run: a failure of a
 * kind of change not seen failing before is said again, a repeat of one already said is not.
 */
export function tellOncePer(topics: readonly string[], message: string): void {
  const fresh = topics.filter((topic) => !toldFor.has(topic));
  if (fresh.length === 0) return;
  for (const topic of fresh) toldFor.add(topic);
  if (hostReady) showTovelToast(message);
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
