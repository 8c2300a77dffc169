import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { type Send, SKIPPED_INTERIM } from './exchange';

// Node (tests, benchmarks) resolves this file; the app's bundler follows the package's "browser" map to
// platform_send.fetch.ts, which sends through the platform's fetch, on the phone and in the browser.
// Node's fetch cannot serve here: it turns a 407 into a network error, sends a request again after
// a 421, and can lose its abort signal to a garbage collection while a body is being read.

/**
 * Node's own HTTP: one request, each status and redirect handed back as it came. Node passes over an
 * interim status on its own, and takes a 101 for a protocol switch or for the answer itself: an interim
 * status it should not pass over is handed back as the answer, and the connection is dropped.
 */
export const platformSend: Send = ({ method, url, headers, body }, signal) =>
  new Promise((resolve, reject) => {
    // An interim status handed back as the answer leaves a connection that is never to be used again.
    const interim = (status: number, reason = '') => {
      resolve({ status, reason, contentType: null, redirected: false, bytes: new Uint8Array(0) });
      request.destroy();
    };
    const target = new URL(url);
    const lengthHeader = body === undefined ? {} : { 'Content-Length': String(body.byteLength) };
    const request = (target.protocol === 'https:' ? httpsRequest : httpRequest)(
      target,
      { method, headers: { ...headers, ...lengthHeader }, signal },
      (response: IncomingMessage) => {
        const status = response.statusCode ?? 0;
        if (status < 200) return interim(status, response.statusMessage);
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('close', () => {
          if (!response.complete) reject(new Error('The answer was cut short'));
        });
        response.on('end', () =>
          resolve({
            status,
            reason: response.statusMessage ?? '',
            contentType: response.headers['content-type'] ?? null,
            redirected: false,
            bytes: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      },
    );
    request.on('information', ({ statusCode, statusMessage }) => {
      if (!SKIPPED_INTERIM.has(statusCode)) interim(statusCode, statusMessage);
    });
    // A 101 naming a protocol: Node hands the connection over, which nothing here takes.
    request.on('upgrade', (response: IncomingMessage, socket) => {
      socket.destroy();
      interim(response.statusCode ?? 101, response.statusMessage);
    });
    request.on('error', reject);
    request.end(body);
  });
