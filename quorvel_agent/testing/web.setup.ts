import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';

// The browser's Web Crypto and text codecs, which the DOM of the tests lacks; Node's are the same standard.
Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });
Object.assign(globalThis, { TextEncoder, TextDecoder });
