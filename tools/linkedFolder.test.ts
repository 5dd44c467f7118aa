import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { sampleAppFolder } from '@test/sampleApp';

import { copyWebContent } from './appFolder';

const projectRoot = path.resolve(__dirname, '..');
const page = 'downloaded_assets/custompage_1613645148_8b629a0590/index.html';
const image = 'downloaded_assets/file_1637078980331.png';
let root = '';
let folder = '';
let outside: Record<string, Buffer> = {};

// Each command starts in a process of its own, which takes seconds on a busy machine.
jest.setTimeout(120_000);

async function run(command: string, args: string[]) {
  try {
    const { stdout, stderr } = await promisify(execFile)(command, args, {
      cwd: projectRoot,
      env: { ...process.env, APP_DIR: folder, CI: '1' },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'linked-app-'));
  folder = path.join(root, 'app');
  const elsewhere = path.join(root, 'elsewhere');
  mkdirSync(elsewhere);
  outside = {
    [path.join(elsewhere, 'page.html')]: Buffer.from(
      '<!doctype html><title>Not the app</title><p>outside</p>\n',
    ),
    [path.join(elsewhere, 'picture.png')]: readFileSync(path.join(sampleAppFolder, image)),
  };
  for (const [file, bytes] of Object.entries(outside)) writeFileSync(file, bytes);
  cpSync(sampleAppFolder, folder, { recursive: true });
  rmSync(path.join(folder, page));
  rmSync(path.join(folder, image));
  symlinkSync(path.join(elsewhere, 'page.html'), path.join(folder, page));
  symlinkSync('../../elsewhere/picture.png', path.join(folder, image));
});

afterAll(() => {
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

const faults = () => [
  `The app folder ${folder} has 2 fault(s):`,
  `  ${page}: is a symbolic link (to "${path.join(root, 'elsewhere', 'page.html')}"); the app folder takes real files only, and no command follows a link`,
  `  ${image}: is a symbolic link (to "../../elsewhere/picture.png"); the app folder takes real files only, and no command follows a link`,
  '',
];

describe('an app folder with links to files outside it', () => {
  it('is refused by check-app with each link', async () => {
    const result = await run('npx', ['tsx', 'tools/checkApp.ts', folder]);
    expect(result.code).toBe(1);
    expect(result.stderr.split('\n')).toEqual([`${folder}: 2 fault(s)`, ...faults().slice(1)]);
  });

  it.each([
    ['the bundler config of npm start', 'node', ['-e', "require('./metro.config.js')"]],
    ['the web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-linked']],
  ])('stops %s with the fault list once, without a stack trace', async (_case, command, args) => {
    const result = await run(command, args);
    expect(result.code).toBe(1);
    expect(result.stderr.split('\n').slice(-faults().length)).toEqual(faults());
    expect(result.stderr.split(faults()[0] ?? '')).toHaveLength(2);
    expect(result.stderr).not.toMatch(/^\s+at /m);
  });

  it('is never copied through a link', () => {
    const publicFolder = path.join(root, 'public');
    expect(() => copyWebContent(folder, publicFolder)).toThrow(
      'is a symbolic link; only real files are copied',
    );
  });

  afterAll(() => {
    for (const [file, bytes] of Object.entries(outside)) expect(readFileSync(file)).toEqual(bytes);
  });
});
