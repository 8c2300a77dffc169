import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Send } from './exchange';

// Node (tests, benchmarks) resolves this file; the app's bundler follows the package's "browser" map to
// platform_send.fetch.ts, which sends through the platform's fetch, on the phone and in the browser.
// Node's fetch cannot serve here: it turns a 407 into a network error, sends a request again after
// a 421, and can lose its abort signal to a garbage collection while a body is being read.

/** Node's own HTTP: one request, each status and redirect handed back as it came. */
export const platformSend: Send = ({ method, url, headers, body }, signal) =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    const lengthHeader = body === undefined ? {} : { 'Content-Length': String(body.byteLength) };
    const request = (target.protocol === 'https:' ? httpsRequest : httpRequest)(
      target,
      { method, headers: { ...headers, ...lengthHeader }, signal },
      (response: IncomingMessage) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('close', () => {
          if (!response.complete) reject(new Error('The answer was cut short'));
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            reason: response.statusMessage ?? '',
            contentType: response.headers['content-type'] ?? null,
            redirected: false,
            bytes: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
