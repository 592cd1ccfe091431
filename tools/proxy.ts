import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Proxy = {
  url: string;
  /** Answers cut short so far. */
  cuts: number;
  /** The addresses asked for that matched `cut`. */
  asked: string[];
  /** Every answer: its address, its status and the bytes of its body. */
  answers: { url: string; status: number; bytes: number }[];
  close: () => Promise<void>;
};

export type Faults = {
  /** The cut answer sends its announced length, and the connection is reset after half of it. */
  reset?: boolean;
  /** The first request for each path matching this is never answered. */
  holdFirst?: RegExp;
};

/**
 * A proxy to a server that notes every answer (its body's bytes as sent, so
 * compressed where the browser asked for it); with `cut`, it answers the first
 * request matching it with half its bytes (uncompressed), a matching
 * Content-Length and the build's own caching, as a faulty proxy or CDN does.
 */
export async function proxy(upstream: string, cut?: RegExp, faults: Faults = {}): Promise<Proxy> {
  const self: Proxy = { url: '', cuts: 0, asked: [], answers: [], close: async () => {} };
  const held = new Set<string>();
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const path = url.split('?')[0]!;
    if (faults.holdFirst?.test(path) && !held.has(path)) {
      held.add(path);
      self.asked.push(url);
      return;
    }
    const cutting = cut?.test(url) ?? false;
    if (cutting) self.asked.push(url);
    const upstreamReq = http.get(
      upstream + url,
      {
        headers: {
          ...req.headers,
          ...(cut ? { 'accept-encoding': 'identity' } : {}),
          host: new URL(upstream).host,
        },
      },
      (answer) => {
        const status = answer.statusCode ?? 502;
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          const headers = { ...answer.headers };
          if (cutting && self.cuts === 0 && status === 200) {
            self.cuts++;
            const half = body.subarray(0, body.length >> 1);
            delete headers.etag;
            if (faults.reset) {
              res.writeHead(status, { ...headers, 'content-length': String(body.length) });
              res.write(half, () => setTimeout(() => res.socket?.destroy(), 300));
              self.answers.push({ url, status, bytes: half.length });
              return;
            }
            body = half;
            headers['content-length'] = String(body.length);
          }
          self.answers.push({ url, status, bytes: body.length });
          res.writeHead(status, headers).end(body);
        });
      },
    );
    upstreamReq.on('error', () => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  self.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  self.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return self;
}
