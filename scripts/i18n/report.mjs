// Prints how complete each interface language's translation file is:
//   node scripts/i18n/report.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatTable } from './check_translations.mjs';
import { checkAllLanguages, readTranslationFile, repoRoot } from './translation_files.mjs';

const { referenceProblems, results } = checkAllLanguages();
for (const problem of referenceProblems) console.log(`en.json: ${problem}`);
// results is empty when en.json is missing, unparsable or not an object, since nothing can then be
// compared.
if (results.length > 0) console.log(formatTable(results));

const broken = results.filter((row) => row.problems.length > 0);
if (broken.length > 0) console.log('');
for (const row of broken) {
  console.log(`${row.code}.json:`);
  for (const problem of row.problems) console.log(`  - ${problem}`);
}
/**
 * A missing file carries no problems of its own, so it is absent from broken and has to be listed
 * here.
 */
const missing = results.filter((row) => row.state === 'missing').map((row) => row.code);
if (missing.length > 0) console.log(`\nNo file yet: ${missing.join(', ')}`);

// translators work from docs/i18n_keys.md, so a key without a row there lacks its context
const docPath = join(repoRoot, 'docs', 'i18n_keys.md');
/**
 * Read again because checkAllLanguages returns only problems and rows, not the table.
 */
const english = readTranslationFile(repoRoot, 'en');
if (english.state === 'read' && existsSync(docPath)) {
  const doc = readFileSync(docPath, 'utf8');
  // The enclosing backticks force a whole-key match, so a documented home.title_long does not
  // count as home.title.
  const undocumented = Object.keys(english.table).filter((key) => !doc.includes(`\`${key}\``));
  if (undocumented.length > 0) console.log(`\nKeys without a row in docs/i18n_keys.md: ${undocumented.join(', ')}`);
}
