/*
 * Drives LivePreview on a temporary copy of the sample app and watches what it sends to one fake
 * page. The tests call check() themselves and never start(), so neither the file watcher nor its
 * delay takes part. Each check pushes one parsed state into the shared states array, which the
 * setup empties after a first check has written the bundle.
 */
import { EventEmitter } from 'node:events';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sampleAppFolder } from '@test/sampleApp';

import { LivePreview, type PreviewState } from './livePreview';

let root = '';
let folder = '';
let preview: LivePreview;
const states: PreviewState[] = [];

/**
 * A function, because root is only set in beforeEach; a constant would hold paths built from the
 * empty initial value.
 */
const build = () => ({
  root: path.join(root, 'build'),
  bundleModule: path.join(root, 'build', 'appBundle.js'),
  publicFolder: path.join(root, 'build', 'public'),
});

function editDescription(edit: (description: { destinations: { screen: { title: string } }[] }) => void) {
  const file = path.join(folder, 'description.json');
  const description = JSON.parse(readFileSync(file, 'utf8'));
  edit(description);
  writeFileSync(file, JSON.stringify(description));
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'live-preview-'));
  folder = path.join(root, 'app');
  cpSync(sampleAppFolder, folder, { recursive: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  preview = new LivePreview(folder, build());
  states.length = 0;
  // Stands in for the response with just the methods LivePreview calls on it. JSON.parse accepts
  // the two newlines that end each message, so only the "data: " prefix is cut off.
  const page = Object.assign(new EventEmitter(), {
    writeHead: () => page,
    write: (text: string) => states.push(JSON.parse(text.replace(/^data: /, ''))),
    end: () => undefined,
  });
  preview.subscribe(new EventEmitter() as IncomingMessage, page as unknown as ServerResponse);
  // Writes the first bundle, which later checks compare against. Clearing states then drops
  // generation 0, sent on subscribing, and generation 1 from this check.
  preview.check();
  states.length = 0;
});

afterEach(() => {
  preview.stop();
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

describe('live preview of the app folder', () => {
  it('leaves the reload of a changed description to the bundler, and reloads a page edit itself', () => {
    editDescription((description) => (description.destinations[0]!.screen.title = 'Renamed'));
    preview.check();
    expect(readFileSync(build().bundleModule, 'utf8')).toContain('"Renamed"');
    const page = path.join(folder, 'downloaded_assets', 'custompage_1613645148_8b629a0590', 'index.html');
    writeFileSync(page, `${readFileSync(page, 'utf8')}<p>edited</p>`);
    preview.check();
    // The new title alters the bundle text, so reload is false; the page edit alters only a copied
    // file, so the bundle stays equal and reload is true.
    expect(states.map(({ faults, reload }) => ({ faults, reload }))).toEqual([
      { faults: [], reload: false },
      { faults: [], reload: true },
    ]);
    const copy = path.join(
      build().publicFolder,
      'downloaded_assets',
      'custompage_1613645148_8b629a0590',
      'index.html',
    );
    expect(readFileSync(copy, 'utf8')).toContain('<p>edited</p>');
  });

  it('shows the faults of a broken folder, keeps the last sound build, and reloads once it is fixed as it was', () => {
    const before = readFileSync(build().bundleModule, 'utf8');
    const file = path.join(folder, 'settings.json');
    const settings = readFileSync(file, 'utf8');
    writeFileSync(file, '{ "appTitle": ');
    preview.check();
    // The rest of the message is the JSON parser's own wording, so only its beginning is fixed.
    expect(states[0]?.faults).toEqual([
      expect.objectContaining({
        file: 'settings.json',
        problem: expect.stringMatching(/^is not valid JSON/),
      }),
    ]);
    expect(readFileSync(build().bundleModule, 'utf8')).toBe(before);
    writeFileSync(file, settings);
    preview.check();
    // The settings return exactly as they were, so the bundle equals the last sound one and the
    // page has to reload itself.
    expect(states[1]).toMatchObject({ faults: [], reload: true });
    // A check that finds faults counts too: setup used 1, the broken file gets 2 and the repaired
    // one 3.
    expect(states.map((state) => state.generation)).toEqual([2, 3]);
  });
});
