/*
 * Checks that refusal messages found in the sandbox's own source have a Kiswahili text, and that
 * the language header is read as expected. The messages are not listed by hand: the TypeScript
 * parser walks the source files and collects them from calls that raise refusals and from objects
 * with a code and a message. Fixed texts go straight to `inKiswahili`, while templates are reduced
 * to shapes that must appear in `VARYING`, whose sample messages are then translated. A new way of
 * raising a refusal has to be added to `MESSAGE_ARGUMENT` for the scan to see it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { answerLanguage } from './answer_language';
import { inKiswahili } from './kiswahili';

// Where each way of raising a refusal takes its message: the argument's place.
const MESSAGE_ARGUMENT: Record<string, number> = {
  badInput: 1,
  invalid: 0,
  notFound: 1,
  conflict: 1,
  mustBeTrue: 3,
  ServiceError: 2,
};

// A refusal whose message has parts that vary, by its text with `{}` for each part, and one such message.
const VARYING: Record<string, string> = {
  'Enter the {}.': 'Enter the business name.',
  'The {} is too long.': 'The outlet name is too long.',
  'Check the {}: use a Kenyan number such as 0712 345 678.':
    "Check the operator's phone number: use a Kenyan number such as 0712 345 678.",
  'Give "{}" once.': 'Give "code" once.',
  'Add between {} and {} {}.': 'Add between 1 and 10 outlets.',
  'Ask for one of these kinds: {}.': 'Ask for one of these kinds: ALL, CASH_IN.',
  'Ask for one of these states: {}.': 'Ask for one of these states: WAITING.',
  'Finish these steps first: {}.': 'Finish these steps first: business, pin.',
  'A statement covers at most {} days. Choose a shorter range.':
    'A statement covers at most 92 days. Choose a shorter range.',
  "{}'s shift is still open at this outlet. It must be closed before another one opens.":
    "Peter Otieno's shift is still open at this outlet. It must be closed before another one opens.",
  'Wrong PIN. {}.': 'Wrong PIN. 2 tries left.',
};

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    // Test files are left out so that sample messages written in them do not count as raised.
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every refusal message the sandbox's code raises: literal texts, and varying ones by their shape. */
function raisedMessages(): { texts: Set<string>; shapes: Set<string> } {
  const texts = new Set<string>();
  const shapes = new Set<string>();
  // Anything but a literal, template, conditional or parenthesis is passed over, such as the
  // `message` variable that `invalid` hands to `badInput`; the text is picked up where `invalid`
  // itself is called.
  const take = (node: ts.Expression | undefined) => {
    if (node === undefined) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.add(node.text);
    else if (ts.isTemplateExpression(node)) {
      // The fixed pieces around the substitutions are joined with `{}`: a head of 'Give "' and a
      // tail of '" once.' become 'Give "{}" once.', the form of the keys in `VARYING`.
      shapes.add([node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join('{}'));
    } else if (ts.isConditionalExpression(node)) {
      // Both branches can reach the agent. In `openShift`, one gives the fixed text 'Your shift is
      // already open.' and the other a template, so one conditional can feed both sets.
      take(node.whenTrue);
      take(node.whenFalse);
    } else if (ts.isParenthesizedExpression(node)) take(node.expression);
  };
  for (const file of sources(__dirname)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      // Only calls by a plain name match; a method call such as `env.conflict(...)` would not be
      // looked up.
      if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && ts.isIdentifier(node.expression)) {
        const place = MESSAGE_ARGUMENT[node.expression.text];
        if (place !== undefined) take(node.arguments?.[place]);
      }
      // Answers built as they go out: `{ code: '...', message: '...' }`.
      if (ts.isObjectLiteralExpression(node)) {
        const member = (name: string) =>
          node.properties.find(
            (p): p is ts.PropertyAssignment =>
              ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name,
          );
        // Both members are required, so an object with a message alone is not taken for a refusal.
        if (member('code') && member('message')) take(member('message')?.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { texts, shapes };
}

describe('the refusals in Kiswahili', () => {
  const { texts, shapes } = raisedMessages();

  // Guards the next test, which would pass on an empty set if the scan stopped finding messages.
  test('the code raises refusals in their dozens, so the scan sees them', () => {
    expect(texts.size).toBeGreaterThan(80);
  });

  test('every refusal the sandbox raises has its Kiswahili', () => {
    // Comparing the leftovers with an empty list makes a failure print the very messages that lack
    // a translation.
    expect([...texts].filter((text) => inKiswahili(text) === undefined)).toEqual([]);
  });

  test('every refusal with varying parts is known, and each has its Kiswahili', () => {
    // Rewording a template changes its shape, so this fails until `VARYING` has the new key and a
    // sample to translate.
    expect([...shapes].filter((shape) => !(shape in VARYING))).toEqual([]);
    expect(Object.values(VARYING).filter((text) => inKiswahili(text) === undefined)).toEqual([]);
  });

  test.each([
    ['Enter the business name.', 'Weka jina la biashara.'],
    ['Add between 1 and 10 outlets.', 'Ongeza maduka kuanzia 1 hadi 10.'],
    ['Wrong PIN. 1 try left.', 'PIN si sahihi. Umebakiwa na jaribio 1.'],
    ['Wrong PIN. 4 tries left.', 'PIN si sahihi. Umebakiwa na majaribio 4.'],
    // A member the table does not name leaves the whole refusal in English rather than half in each.
    ['Enter the colour of the shop.', undefined],
    ['A sentence the sandbox never says.', undefined],
  ])('%j in Kiswahili is %j', (english, kiswahili) => {
    expect(inKiswahili(english)).toBe(kiswahili);
  });
});

// The cases pin the weighing of choices: 'en;q=0.4, sw;q=0.8' gives Kiswahili by its higher
// weight, 'sw;q=0' rules it out, and 'swa' does not pass for 'sw'.
describe('the language a request asks for', () => {
  test.each([
    [undefined, 'en'],
    ['', 'en'],
    ['sw', 'sw'],
    ['SW-ke', 'sw'],
    ['en-GB,en;q=0.9', 'en'],
    ['fr-FR, sw;q=0.5', 'sw'],
    ['en;q=0.4, sw;q=0.8', 'sw'],
    ['sw;q=0, en', 'en'],
    // A browser's own header and Node's fetch ("*") ask for nothing in particular: English.
    ['*', 'en'],
    ['swa', 'en'],
    [['fr', 'sw-TZ'], 'sw'],
  ])('%j is answered in %s', (header, language) => {
    expect(answerLanguage(header)).toBe(language);
  });
});
