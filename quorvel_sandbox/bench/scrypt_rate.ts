// Run in a process of its own with the served sandbox's thread pool: how many PIN hashes per second this
// machine gives right now, through the sandbox's own scrypt slots. Prints one figure.
import { hashSecret } from '../src/secrets';

const count = Number(process.argv[2] ?? 200);
const started = performance.now();
Promise.all(Array.from({ length: count }, () => hashSecret('147258'))).then(() => {
  console.log(count / ((performance.now() - started) / 1000));
});
