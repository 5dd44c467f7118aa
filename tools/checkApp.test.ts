import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';

import { sampleAppFolder } from '@test/sampleApp';

const projectRoot = path.resolve(__dirname, '..');
let broken = '';

// Each case starts the checker in a process of its own, which takes seconds on a busy machine.
jest.setTimeout(60_000);

async function checkApp(...folders: string[]) {
  try {
    const { stdout, stderr } = await promisify(execFile)('npx', ['tsx', 'tools/checkApp.ts', ...folders], {
      cwd: projectRoot,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

beforeAll(() => {
  broken = mkdtempSync(path.join(tmpdir(), 'broken-app-'));
  cpSync(sampleAppFolder, broken, { recursive: true });
  const description = JSON.parse(readFileSync(path.join(broken, 'description.json'), 'utf8'));
  description.destinations.push(structuredClone(description.destinations[7]));
  description.splash.centreImage = 'downloaded_assets/file_0.png';
  writeFileSync(path.join(broken, 'description.json'), JSON.stringify(description));
  rmSync(path.join(broken, 'favicon.png'));
});

afterAll(() => {
  if (broken !== '') rmSync(broken, { recursive: true, force: true });
});

describe('npm run check-app', () => {
  it.each(['apps/garden-journal', 'apps/tide-pool-notes'])('passes the sample app %s', async (folder) => {
    const result = await checkApp(folder);
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(result.stdout).toContain(
      `${folder}: the description, the settings and the asset files are valid.`,
    );
  });

  it('lists every fault of a broken folder and exits non-zero', async () => {
    const result = await checkApp(broken);
    expect(result.code).toBe(1);
    expect(result.stderr.split('\n').slice(0, 4)).toEqual([
      `${broken}: 3 fault(s)`,
      '  favicon.png: the app folder has no such file',
      '  description.json destinations[8].screen.route: "/about" is used twice',
      '  description.json splash.centreImage: "downloaded_assets/file_0.png" names no file of the app folder',
    ]);
  });

  it('checks several folders: a line for each, its faults beneath, and a summary', async () => {
    const result = await checkApp('apps/garden-journal', broken, 'apps/tide-pool-notes');
    expect(result.code).toBe(1);
    expect(result.stdout.trim().split('\n')).toEqual([
      'apps/garden-journal: the description, the settings and the asset files are valid.',
      'apps/tide-pool-notes: the description, the settings and the asset files are valid.',
      '3 app folders checked: 2 valid, 1 with faults.',
    ]);
    expect(result.stderr.split('\n')[0]).toBe(`${broken}: 3 fault(s)`);
  });

  it('names a data file that is not valid JSON with the line, column and text', async () => {
    writeFileSync(path.join(broken, 'settings.json'), '{\n  "appTitle": "Garden" "Journal"\n}');
    const result = await checkApp(broken);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(
      '  settings.json: is not valid JSON at line 2, column 24: expected "," or "}" after a field\'s value but found "\\"", in: "appTitle": "Garden" "Journal"\n',
    );
  });

  it('tells how to point an editor at the schema when the folder lives elsewhere', async () => {
    const moved = mkdtempSync(path.join(tmpdir(), 'moved-app-'));
    try {
      cpSync(sampleAppFolder, moved, { recursive: true });
      const result = await checkApp(moved);
      expect(result.code).toBe(0);
      expect(result.stdout.split('\n').slice(1)).toEqual([
        `note: description.json's "$schema" ("../../schema/description.schema.json") does not lead to this runtime's schema; set it to "${pathToFileURL(path.join(projectRoot, 'schema', 'description.schema.json')).href}" so that an editor checks the file as you type.`,
        `note: settings.json's "$schema" ("../../schema/settings.schema.json") does not lead to this runtime's schema; set it to "${pathToFileURL(path.join(projectRoot, 'schema', 'settings.schema.json')).href}" so that an editor checks the file as you type.`,
        '',
      ]);
    } finally {
      rmSync(moved, { recursive: true, force: true });
    }
  });
});
