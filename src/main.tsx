// First, so that the store opens while the rest of the code is evaluated.
import './platform/open_store_early';
import { launch, whenStartSettled } from './launch';
import { registerServiceWorkerWhenSettled } from './platform/service_worker';
import { linkManifestWhenSettled } from './platform/manifest_link';

async function main(): Promise<void> {
  await launch(document.getElementById('root')!);
  const settled = whenStartSettled();
  linkManifestWhenSettled(settled);
  if (import.meta.env.PROD) registerServiceWorkerWhenSettled(settled);
}

void main();
