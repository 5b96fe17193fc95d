/// <reference lib="webworker" />
import { handleParseRequest, type ParseRequest, type SourcePass } from './parse_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Set once the page hands over the port to its text worker. */
let pass: SourcePass | undefined;

scope.onmessage = (event: MessageEvent<ParseRequest | { textWorker: MessagePort }>) => {
  if ('textWorker' in event.data) {
    const port = event.data.textWorker;
    pass = (chunk, transfer) => port.postMessage(chunk, transfer);
    return;
  }
  void handleParseRequest(event.data, (response, transfer) => scope.postMessage(response, transfer), pass);
};
