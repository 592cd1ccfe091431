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

/**
 * A proxy to a server that notes every answer (its body's bytes as sent, so
 * compressed where the browser asked for it); with `cut`, it answers the first
 * request matching it with half its bytes (uncompressed), a matching
 * Content-Length and the build's own caching, as a faulty proxy or CDN does.
 */
export async function proxy(upstream: string, cut?: RegExp): Promise<Proxy> {
  const self: Proxy = { url: '', cuts: 0, asked: [], answers: [], close: async () => {} };
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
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
            body = body.subarray(0, body.length >> 1);
            headers['content-length'] = String(body.length);
            delete headers.etag;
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
