import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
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

function pageFoldersOf(app: string): string[] {
  const contentFolder = path.join(projectRoot, 'apps', app, 'downloaded_assets');
  return readdirSync(contentFolder).filter((name) =>
    existsSync(path.join(contentFolder, name, 'index.html')),
  );
}

const pageFolders = pageFoldersOf('garden-journal');
const copies: string[] = [];

/** Prebuilds the app folder `app` in a fresh copy of the project; gives the copy and its iOS project name. */
async function prebuild(app: string): Promise<{ copy: string; projectName: string }> {
  const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  copies.push(copy);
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
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', APP_DIR: `apps/${app}` },
    timeout: 240_000,
  });
  const xcodeProject = readdirSync(path.join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  return { copy, projectName: path.basename(xcodeProject ?? '', '.xcodeproj') };
}

let copy = '';
let projectName = '';
let second = { copy: '', projectName: '' };

beforeAll(async () => {
  const [first, other] = await Promise.all([prebuild('garden-journal'), prebuild('tide-pool-notes')]);
  ({ copy, projectName } = first);
  second = other;
}, 300_000);

afterAll(() => {
  for (const each of copies) rmSync(each, { recursive: true, force: true });
});

describe('the content assets plugin, through prebuild', () => {
  test.each([
    ['Android assets', () => path.join(copy, 'android', 'app', 'src', 'main', 'assets')],
    ['iOS bundle folder', () => path.join(copy, 'ios', projectName, contentAssets.iosBundleFolder)],
  ])(
    'puts every page folder and the error page at their asset paths in the %s, as they are',
    (_target, folder) => {
      expect(pageFolders.length).toBeGreaterThan(0);
      for (const page of pageFolders) {
        expect(existsSync(path.join(folder(), 'downloaded_assets', page, 'index.html'))).toBe(true);
      }
      // The web copy's page-frame script is not for the phones: every file is the app folder's own.
      const source = path.join(projectRoot, 'apps', 'garden-journal', 'downloaded_assets');
      const files = readdirSync(source, { recursive: true, encoding: 'utf8' }).filter(
        (file) => !statSync(path.join(source, file)).isDirectory(),
      );
      expect(files.length).toBeGreaterThan(pageFolders.length);
      for (const file of files) {
        expect(readFileSync(path.join(folder(), 'downloaded_assets', file))).toEqual(
          readFileSync(path.join(source, file)),
        );
      }
      expect(existsSync(path.join(folder(), contentAssets.pageFrameScript.assetPath))).toBe(false);
      expect(readFileSync(path.join(folder(), errorPageAsset), 'utf8')).toBe(
        readFileSync(path.join(projectRoot, contentAssets.errorPage.source), 'utf8'),
      );
    },
  );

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

describe('prebuild of another app folder', () => {
  const read = (...parts: string[]) => readFileSync(path.join(second.copy, ...parts), 'utf8');

  test('carries its own name, ids and versions', () => {
    expect(second.projectName).toBe('TidePoolNotes');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Tide Pool Notes</string>',
    );
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain("applicationId 'com.example.tidepoolnotes'");
    expect(gradle).toMatch(/versionCode 7\b/);
    expect(gradle).toContain('versionName "0.9"');
    const pbxproj = read('ios', 'TidePoolNotes.xcodeproj', 'project.pbxproj');
    expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.example.tidepoolnotes";');
    expect(pbxproj).not.toContain('gardenjournal');
  });

  test('carries its own content pages and none of the sample app', () => {
    const assets = path.join(second.copy, 'android', 'app', 'src', 'main', 'assets', 'downloaded_assets');
    const ios = path.join(
      second.copy,
      'ios',
      'TidePoolNotes',
      contentAssets.iosBundleFolder,
      'downloaded_assets',
    );
    for (const folder of [assets, ios]) {
      expect(
        readdirSync(folder)
          .filter((name) => !name.includes('.'))
          .sort(),
      ).toEqual(pageFoldersOf('tide-pool-notes').sort());
    }
  });
});
