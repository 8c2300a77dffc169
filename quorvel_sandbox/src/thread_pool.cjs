// Preloaded before anything else runs (`node --require`), as libuv reads the size of its thread pool
// once, when the pool first starts. PINs and codes are checked with scrypt there, on up to half the
// cores (the event loop and the clients keep the rest), and two threads more are kept for signatures,
// file reads and compression. A size set outside stands.
const { availableParallelism } = require('node:os');

process.env.UV_THREADPOOL_SIZE ||= String(
  Math.max(4, Math.min(16, Math.ceil(availableParallelism() / 2) + 2)),
);
