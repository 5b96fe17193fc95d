import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { TovelApp } from './app/TovelApp';
import { registerPlugins, webPlugins } from './platform/plugins';
import { registerServiceWorkerAfterFirstFrame } from './platform/service_worker';
import { startUp } from './startup';
import { RegistryScope } from './state/hooks';

async function main(): Promise<void> {
  await registerPlugins(webPlugins);
  const registry = await startUp();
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
