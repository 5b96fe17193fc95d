/// <reference lib="webworker" />
import { handleVerseRequest, type VerseRequest } from './verse_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// One request at a time, so only one document is ever held here.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<VerseRequest>) => {
  queue = queue.then(async () => scope.postMessage(await handleVerseRequest(event.data)));
};
