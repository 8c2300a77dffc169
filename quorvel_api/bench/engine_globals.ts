// What the probe needs of its engine that a bare Hermes lacks: the app has these from React Native and
// Expo. Installed only where missing, so Node runs with its own.

const g = globalThis as Record<string, unknown>;

if (typeof g.TextEncoder !== 'function') {
  g.TextEncoder = class {
    encode(text: string): Uint8Array {
      const bytes = unescape(encodeURIComponent(text));
      return Uint8Array.from(bytes, (c) => c.charCodeAt(0));
    }
  };
}

// A bench needs figures, not secrets: this stand-in for the platform's secure source is not one.
if (typeof (g.crypto as Crypto | undefined)?.getRandomValues !== 'function') {
  let state = Date.now() >>> 0 || 1;
  g.crypto = {
    getRandomValues<T extends ArrayBufferView>(array: T): T {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i++) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        bytes[i] = state & 0xff;
      }
      return array;
    },
  };
}
