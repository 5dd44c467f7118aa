// npm run check-app -- [folder]: checks an app folder (the sample app without one) before it is
// built; lists every fault and exits non-zero when there is one.
import path from 'node:path';

import { checkAppFolder, selectedAppFolder, shownFolder } from './appFolder';

const named = process.argv[2];
const folder = named ? path.resolve(process.cwd(), named) : selectedAppFolder();
const shown = shownFolder(folder);
const errors = checkAppFolder(folder);

if (errors.length === 0) {
  console.log(`${shown}: the description, the settings and the asset files are valid.`);
} else {
  console.error(`${shown}: ${errors.length} fault(s)`);
  for (const error of errors) console.error(`  ${error}`);
  process.exitCode = 1;
}
