// The repository runs on the Node it brings: the `node` development dependency, whose binary npm puts
// first on the PATH of every npm script and npx call. `npm ci` may run on any Node that npm 11 runs on;
// everything after it (Jest, Metro, the sandbox, the journeys) must run on that one, and this stops a
// run started on another. Run as a script it says which Node it found; Jest's configs require it.
const { join } = require('node:path');

const wanted = require(join(__dirname, '..', 'package.json')).devDependencies.node;

function checkNode() {
  if (process.versions.node === wanted) return;
  throw new Error(
    `This runs on Node ${process.versions.node} (${process.execPath}), not on the project's own Node ${wanted}. ` +
      'Run it through npm (npm test, npm start, npm run ...) after npm ci, which puts that Node on the PATH of npm scripts.',
  );
}

if (require.main === module) {
  try {
    checkNode();
    console.log(`Node ${process.versions.node}, the project's own.`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

module.exports = { checkNode };
