/**
 * Serves the built app from its own port, with a hook to change what a path answers, for the
 * cases the preview server cannot stage (a deploy of a new worker while the app is open).
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const dist = resolve(import.meta.dirname, '../../dist');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface StaticServer {
  readonly origin: string;
  /** Changes the body of one path from now on (`null` serves the file as built). */
  rewrite(path: string, change: ((body: string) => string) | null): void;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function serveDist(): Promise<StaticServer> {
  const rewrites = new Map<string, (body: string) => string>();
  const server: Server = createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let path = normalize(join(dist, pathname));
      if (!path.startsWith(dist + sep) || !(await isFile(path))) path = join(dist, 'index.html');
      const bytes = await readFile(path);
      const change = rewrites.get(pathname);
      response.writeHead(200, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(change ? change(bytes.toString('utf8')) : bytes);
    })().catch(() => {
      response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    rewrite(path, change) {
      if (change) rewrites.set(path, change);
      else rewrites.delete(path);
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
