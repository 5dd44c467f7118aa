// npm run check-app -- [folder...]: checks app folders (the sample app without one) before they are
// built; lists every fault and exits non-zero when there is one. Several folders (apps/*) get one line
// each, their faults and notes beneath, and a summary.
import { existsSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { urlScheme } from '../src/platform/launcher/urlScheme';
import { projectRoot, readCheckedAppFolder, selectedAppFolder, shownFolder } from './appFolder';

type CheckedApp = ReturnType<typeof readCheckedAppFolder>['app'];

/**
 * A note for each data file whose "$schema" does not lead to this runtime's schema, which an
 * editor needs to check the file as it is typed: a relative one breaks when the folder moves.
 */
function schemaNotes(folder: string, app: CheckedApp): string[] {
  if (app === undefined) return [];
  return [
    ['description.json', app.description.$schema],
    ['settings.json', app.settings.$schema],
  ].flatMap(([file = '', given]) => {
    const schema = path.join(projectRoot, 'schema', file.replace('.json', '.schema.json'));
    // An address is the builder's choice; the runtime cannot tell what it serves.
    if (given !== undefined && urlScheme(given) !== undefined && !given.startsWith('file:')) return [];
    const target =
      given === undefined
        ? undefined
        : given.startsWith('file:')
          ? fileURLToPath(given)
          : path.resolve(folder, given);
    if (target !== undefined && existsSync(target) && realpathSync(target) === realpathSync(schema))
      return [];
    // Within the project a relative path moves with it; outside, only the file's address holds.
    const wanted =
      shownFolder(folder) === folder ? pathToFileURL(schema).href : path.relative(folder, schema);
    return [
      `note: ${file}'s "$schema" ${given === undefined ? 'is not set' : `(${JSON.stringify(given)}) does not lead to this runtime's schema`}; set it to ${JSON.stringify(wanted)} so that an editor checks the file as you type.`,
    ];
  });
}

const named = process.argv.slice(2);
const folders =
  named.length > 0 ? named.map((folder) => path.resolve(process.cwd(), folder)) : [selectedAppFolder()];
let faulty = 0;

for (const folder of folders) {
  const shown = shownFolder(folder);
  const { errors, app } = readCheckedAppFolder(folder);
  if (errors.length === 0) {
    console.log(`${shown}: the description, the settings and the asset files are valid.`);
    for (const note of schemaNotes(folder, app)) console.log(note);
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
