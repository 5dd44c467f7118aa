// npm run schemas: writes the JSON Schemas of the app folder's data files for the app builder.
// With --check it writes nothing and fails when a file differs from what the schema gives.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './appFolder';
import { jsonSchemas } from './jsonSchemas';

const folder = path.join(projectRoot, 'schema');
const check = process.argv.includes('--check');
const stale: string[] = [];

for (const [file, json] of jsonSchemas()) {
  const target = path.join(folder, file);
  const text = `${JSON.stringify(json, null, 2)}\n`;
  if (check) {
    if (!existsSync(target) || readFileSync(target, 'utf8') !== text) stale.push(`schema/${file}`);
  } else {
    mkdirSync(folder, { recursive: true });
    writeFileSync(target, text);
  }
}

if (stale.length > 0) {
  console.error(`Out of date: ${stale.join(', ')}. Run "npm run schemas" and commit the result.`);
  process.exitCode = 1;
}
