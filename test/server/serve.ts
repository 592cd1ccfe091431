// The app's server on a folder of the test's own, and a plain HTTP client
// that keeps each answer's bytes as they came.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Server = { close: (done: () => void) => void; closeAllConnections: () => void };
/* eslint-disable @typescript-eslint/no-require-imports -- plain Node scripts, no types of their own */
export const serve = require('../../tools/serve.js') as {
  createServer: (options: {
    distDir: string;
    imagesDir?: string;
    officeImagesDir?: string;
    routes?: readonly string[];
  }) => Server;
  listen: (server: Server, port: number) => Promise<number>;
};
export const site = require('../../tools/site.js') as {
  appRoutes: () => string[];
  projectSettings: (projectRoot?: string) => NodeJS.ProcessEnv;
  securityHeadersOf: (
    distDir: string,
    env: Record<string, string | undefined>,
  ) => Record<string, string>;
  headersFile: (security: Record<string, string>) => string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Writes the build's _headers as the export does, for the pages now in `dist`. */
export function writeHeaders(
  dist: string,
  settings: NodeJS.ProcessEnv | Record<string, string> = {},
): void {
  const text = site.headersFile(site.securityHeadersOf(dist, settings));
  writeFileSync(path.join(dist, '_headers'), text);
}

export type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; agent?: http.Agent } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Writes `files` (site path to content) under `dir`. */
export function writeTree(dir: string, files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    const full = path.join(dir, name);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
}

export const page = (script: string) =>
  `<!doctype html><title>Keybrook</title><script>${script}</script><div id="root"></div>`;

/** A build folder and picture folders in a temporary folder, served on a free port. */
export async function startServer(
  files: Record<string, string | Buffer>,
  settings?: NodeJS.ProcessEnv,
) {
  const work = mkdtempSync(path.join(tmpdir(), 'keybrook-server-'));
  const dist = path.join(work, 'dist');
  const imagesDir = path.join(work, 'lesson-images');
  const officeImagesDir = path.join(work, 'office-images');
  writeTree(dist, { 'index.html': page('var start = 1'), ...files });
  writeHeaders(dist, settings);
  mkdirSync(imagesDir);
  mkdirSync(officeImagesDir);
  const server = serve.createServer({ distDir: dist, imagesDir, officeImagesDir });
  const port = await serve.listen(server, 0);
  return {
    work,
    dist,
    imagesDir,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      rmSync(work, { recursive: true, force: true });
    },
  };
}
