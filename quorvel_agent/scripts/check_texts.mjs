// Part of `npm test`: the texts catalogue (texts/<language>.po, compiled to texts/<language>.json) holds
// every text the app and its kit show, each with its Kiswahili, and nothing else; and the compiled
// catalogues are those of the .po files. `npm run texts` (in this folder) extracts and compiles again.
import { readFileSync } from 'node:fs';
import { createCompiledCatalog, getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';

const config = getConfig({ configPath: new URL('../lingui.config.ts', import.meta.url).pathname });
const problems = [];
for (const catalog of await getCatalogs(config)) {
  const extracted = await catalog.collect();
  if (!extracted) throw new Error('The texts could not be extracted from the code');
  const stored = await catalog.readAll(config.locales);
  for (const locale of config.locales) {
    const entries = stored[locale] ?? {};
    for (const [id, { message }] of Object.entries(extracted)) {
      const entry = entries[id];
      if (entry === undefined) problems.push(`${locale}: not in the catalogue: "${message}"`);
      else if (locale !== config.sourceLocale && !entry.translation) {
        problems.push(`${locale}: no translation of "${message}"`);
      }
    }
    for (const [id, entry] of Object.entries(entries)) {
      if (!(id in extracted)) problems.push(`${locale}: not used in the code: "${entry.message ?? id}"`);
    }
    const { messages } = await catalog.getTranslations(locale, {
      sourceLocale: config.sourceLocale,
      fallbackLocales: config.fallbackLocales,
    });
    const compiled = createCompiledCatalog(locale, messages, { namespace: 'json' }).source;
    const path = `${catalog.getFilename(locale).replace(/\.po$/, '')}.json`;
    let kept;
    try {
      kept = readFileSync(path, 'utf8');
    } catch {
      kept = undefined;
    }
    if (kept !== compiled) problems.push(`${locale}: ${path} is not the catalogue compiled`);
  }
}
if (problems.length > 0) {
  console.error(
    `The texts catalogue does not match the code (npm -w quorvel_agent run texts, then translate):`,
  );
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log('Every text of the app has its entry in each language, and every entry is used.');
