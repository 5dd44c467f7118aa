import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import contentAssets from '@/config/contentAssets.json';
import { errorPageAsset } from '@/screens/errorPage';

const projectRoot = path.resolve(__dirname, '..');
// What a clean clone does not have, and the installed packages, which are linked instead.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'public',
  'test-results',
  'playwright-report',
]);

const contentFolder = path.join(projectRoot, 'apps', 'garden-journal', 'downloaded_assets');
const pageFolders = readdirSync(contentFolder).filter((name) =>
  existsSync(path.join(contentFolder, name, 'index.html')),
);

let copy = '';
let projectName = '';

beforeAll(async () => {
  copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const [top = ''] = path.relative(projectRoot, source).split(path.sep);
      return !notCopied.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    timeout: 240_000,
  });
  const xcodeProject = readdirSync(path.join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  projectName = path.basename(xcodeProject ?? '', '.xcodeproj');
}, 300_000);

afterAll(() => {
  if (copy !== '') rmSync(copy, { recursive: true, force: true });
});

describe('the content assets plugin, through prebuild', () => {
  test.each([
    ['Android assets', () => path.join(copy, 'android', 'app', 'src', 'main', 'assets')],
    ['iOS bundle folder', () => path.join(copy, 'ios', projectName, contentAssets.iosBundleFolder)],
  ])('puts every page folder and the error page at their asset paths in the %s', (_target, folder) => {
    expect(pageFolders.length).toBeGreaterThan(0);
    for (const page of pageFolders) {
      expect(existsSync(path.join(folder(), 'downloaded_assets', page, 'index.html'))).toBe(true);
    }
    expect(readFileSync(path.join(folder(), errorPageAsset), 'utf8')).toBe(
      readFileSync(path.join(projectRoot, contentAssets.errorPage.source), 'utf8'),
    );
  });

  test('adds the iOS content folder to the app target as a folder reference among its resources', () => {
    const pbxproj = readFileSync(
      path.join(copy, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    const folder = contentAssets.iosBundleFolder;
    expect(pbxproj).toMatch(
      new RegExp(
        `/\\* ${folder} \\*/ = \\{isa = PBXFileReference;[^}]*path = "${projectName}/${folder}";[^}]*lastKnownFileType = folder;`,
      ),
    );
    expect(pbxproj).toMatch(new RegExp(`/\\* ${folder} in Resources \\*/ = \\{isa = PBXBuildFile;`));
    expect(pbxproj).not.toContain('= undefined;');
  });
});
