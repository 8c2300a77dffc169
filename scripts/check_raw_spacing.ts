// Keeps raw spacing numbers out of the kit and the screens: a padding, margin, gap or offset takes its
// size from the kit's `space` scale by name (`space.md`), so that one step means one size everywhere. A
// size the scale lacks is a new named step there, added once. Zero is no size and stays as it is.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const FOLDERS = ['quorvel_ui/src', 'quorvel_agent/screens'];
const SIDES = ['', 'Top', 'Right', 'Bottom', 'Left', 'Start', 'End', 'Horizontal', 'Vertical'];
const SPACING = new Set([
  ...['padding', 'margin'].flatMap((name) => SIDES.map((side) => name + side)),
  ...['gap', 'rowGap', 'columnGap', 'top', 'right', 'bottom', 'left'],
]);

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The sizes written as numbers in a spacing value: its literals other than zero, but for a factor or a
 * divisor (`(PLACE - TOUCH_MIN) / 2` halves a size), what a call or a text computes, and the members of
 * a nested style, which are looked at on their own.
 */
function rawNumbers(node: ts.Node): ts.NumericLiteral[] {
  if (ts.isNumericLiteral(node)) {
    const { parent } = node;
    const factor =
      ts.isBinaryExpression(parent) &&
      [ts.SyntaxKind.AsteriskToken, ts.SyntaxKind.SlashToken].includes(parent.operatorToken.kind);
    return Number(node.text) === 0 || factor ? [] : [node];
  }
  if (ts.isCallExpression(node) || ts.isTemplateExpression(node) || ts.isObjectLiteralExpression(node))
    return [];
  return node.getChildren().flatMap(rawNumbers);
}

/** The name and the value of a spacing member: a style's property, a prop, or a prop's default. */
function spacingValue(node: ts.Node): ts.Node | undefined {
  if (ts.isPropertyAssignment(node) || ts.isBindingElement(node) || ts.isJsxAttribute(node)) {
    return SPACING.has(node.name.getText()) ? node.initializer : undefined;
  }
  return undefined;
}

function findings(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const value = spacingValue(node);
    for (const literal of value === undefined ? [] : rawNumbers(value)) {
      const { line } = file.getLineAndCharacterOfPosition(literal.getStart());
      found.push(
        `${relative(ROOT, path)}:${line + 1}: ${node.getText().split('\n')[0]} (use a step of \`space\`)`,
      );
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const all = FOLDERS.flatMap((folder) => sources(join(ROOT, folder))).flatMap(findings);
for (const line of all) console.error(line);
if (all.length > 0) {
  console.error(
    `${all.length} raw spacing numbers; take each from \`space\` (quorvel_ui/src/theme/scale.ts).`,
  );
  process.exit(1);
}
