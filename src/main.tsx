import { launch } from './launch';
import { registerServiceWorkerAfterFirstFrame } from './platform/service_worker';

async function main(): Promise<void> {
  await launch(document.getElementById('root')!);
  if (import.meta.env.PROD) registerServiceWorkerAfterFirstFrame();
}

void main();
