/// <reference lib="webworker" />
import { handleParseRequest, type ParseRequest } from './parse_worker_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ParseRequest>) => {
  // Buffers in the transfer list move to the UI thread uncopied and are detached here.
  void handleParseRequest(event.data, (response, transfer) => scope.postMessage(response, transfer));
};
