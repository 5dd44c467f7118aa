// npm run check-app -- [folder...]: checks app folders (the sample app without one) before they are
// built; lists every fault and exits non-zero when there is one. Several folders (apps/*) get one line
// each, their faults beneath, and a summary.
import path from 'node:path';

import { checkAppFolder, selectedAppFolder, shownFolder } from './appFolder';

const named = process.argv.slice(2);
const folders =
  named.length > 0 ? named.map((folder) => path.resolve(process.cwd(), folder)) : [selectedAppFolder()];
let faulty = 0;

for (const folder of folders) {
  const shown = shownFolder(folder);
  const errors = checkAppFolder(folder);
  if (errors.length === 0) {
    console.log(`${shown}: the description, the settings and the asset files are valid.`);
  } else {
    faulty += 1;
    console.error(`${shown}: ${errors.length} fault(s)`);
    for (const error of errors) console.error(`  ${error}`);
  }
}

if (folders.length > 1) {
  console.log(
    `${folders.length} app folders checked: ${folders.length - faulty} valid, ${faulty} with faults.`,
  );
}
if (faulty > 0) process.exitCode = 1;
