import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TovelApp } from './app/TovelApp';
import { warmParseWorker } from './services/parse_worker';
import { registerPlugins, webPlugins } from './platform/plugins';
import { registerServiceWorkerAfterFirstFrame } from './platform/service_worker';
import { startUp } from './startup';
import { RegistryScope } from './state/hooks';

async function main(): Promise<void> {
  await registerPlugins(webPlugins);
  const registry = await startUp();
  // The worker's own start-up (~50 ms) would otherwise land on the first translation load.
  warmParseWorker();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RegistryScope registry={registry}>
        <TovelApp />
      </RegistryScope>
    </StrictMode>,
  );
  if (import.meta.env.PROD) registerServiceWorkerAfterFirstFrame();
}

void main();
