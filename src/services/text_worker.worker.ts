/// <reference lib="webworker" />
import type { SourceChunk } from './parse_worker_protocol';
import { sourceDecoder } from './text_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const take = sourceDecoder((message) => scope.postMessage(message));

// The parse worker's chunks come over the port handed in by this message; assigning its
// `onmessage` also starts the port, so no `start()` call is needed.
scope.onmessage = (event: MessageEvent<{ parseWorker: MessagePort }>) => {
  event.data.parseWorker.onmessage = (message: MessageEvent<SourceChunk>) => take(message.data);
};
