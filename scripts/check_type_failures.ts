// Type-level tests: each file under a package's `type_failures/` folder must fail to compile, and
// fail exactly where it says. A line `// fails: TS2345` marks that the next line must raise that error;
// any error elsewhere, or a marked line that compiles, fails the check. Each file is compiled with the
// settings of its package (the package's own type check leaves these folders out).

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const PACKAGES = ['quorvel_api', 'quorvel_ui', 'quorvel_agent', 'quorvel_sandbox', 'e2e'];
const MARK = /\/\/ fails: (TS\d+)/;

/** The expected error code of each marked line (1-based), from the line just above it. */
function expectedErrors(text: string): Map<number, string> {
  const expected = new Map<number, string>();
  text.split('\n').forEach((line, i) => {
    const mark = MARK.exec(line);
    if (mark) expected.set(i + 2, mark[1]);
  });
  return expected;
}

function compilerOptions(packageDir: string): ts.CompilerOptions {
  const file = join(packageDir, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(file)).options;
}

/** The problems of one file: unexpected errors, and marked lines that raised no such error. */
function check(file: string, options: ts.CompilerOptions): string[] {
  const expected = expectedErrors(readFileSync(file, 'utf8'));
  if (expected.size === 0) return ['marks no line that must fail'];
  const program = ts.createProgram([file], options);
  const raised = new Set<string>();
  const problems: string[] = [];
  for (const d of ts.getPreEmitDiagnostics(program)) {
    const code = `TS${d.code}`;
    const line = d.file && d.start !== undefined ? d.file.getLineAndCharacterOfPosition(d.start).line + 1 : 0;
    if (d.file?.fileName === file && expected.get(line) === code) raised.add(`${line}`);
    else
      problems.push(
        `line ${line}: unexpected ${code} ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`,
      );
  }
  for (const [line, code] of expected) {
    if (!raised.has(`${line}`)) problems.push(`line ${line}: compiles, but must fail with ${code}`);
  }
  return problems;
}

let failed = false;
let checked = 0;
for (const name of PACKAGES) {
  const dir = join(ROOT, name, 'type_failures');
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f));
  } catch {
    continue;
  }
  const options = compilerOptions(join(ROOT, name));
  for (const f of files) {
    const file = join(dir, f).replaceAll('\\', '/');
    const problems = check(file, options);
    checked++;
    for (const p of problems) console.error(`${relative(ROOT, file)}: ${p}`);
    failed ||= problems.length > 0;
  }
}
console.log(`${checked} type-level test files checked${failed ? ', some did not fail as they must' : ''}`);
process.exit(failed ? 1 : 0);
