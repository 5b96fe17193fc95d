/**
 * `npm start`: the embedded sync server and the app built to use it (`dist-sync`) side by side,
 * the app's preview server passing `/db` to the sync server, so both are on one origin. Ends both
 * when either ends.
 */
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['server/start.mjs'], { stdio: 'inherit' }),
  // Vite itself rather than through npx, so ending this ends it too.
  spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      'dist-sync',
      '--strictPort',
      '--port',
      process.env.PORT ?? '4173',
    ],
    { stdio: 'inherit' },
  ),
];

let ending = false;
function end(code) {
  if (ending) return;
  ending = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code ?? 0;
}
for (const child of children) child.on('exit', (code) => end(code));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => end(0));
