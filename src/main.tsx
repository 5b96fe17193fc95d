import { launch } from './launch';
import { registerServiceWorkerWhenSettled } from './platform/service_worker';

async function main(): Promise<void> {
  await launch(document.getElementById('root')!);
  if (import.meta.env.PROD) registerServiceWorkerWhenSettled();
}

void main();
