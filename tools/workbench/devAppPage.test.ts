/*
 * Runs devAppPage on the real public/index.html and compares the policy of its result, directive
 * by directive, with the policy of the untouched template. Because the expected lists come from
 * the template itself, its policy can change without a change here. Inline templates stand in for
 * the attribute order and the absent policy, and a table at the end checks how a fault's text is
 * split for the overlay.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { devAppPage, overlayScriptPath } from './devAppPage';
import { shownFault } from './livePreview';

const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');

/**
 * Maps each directive to its sources, in order. The pattern needs http-equiv directly before
 * content; a page that does not match gives one entry with an empty name, since ''.split(';') is
 * [''].
 */
function policyOf(page: string): Map<string, string[]> {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe("the dev server's app page", () => {
  it("lets the bundler's hot updates run and the preview reach the local reporting server", () => {
    const strict = policyOf(template);
    const dev = policyOf(devAppPage(template, 'http://127.0.0.1:19231'));
    // The added source must come last, as toEqual compares arrays in order. A template without
    // this directive fails here, because withSource then leaves the policy as it was.
    expect(dev.get('script-src')).toEqual([...(strict.get('script-src') ?? []), "'unsafe-eval'"]);
    expect(dev.get('connect-src')).toEqual([...(strict.get('connect-src') ?? []), 'http://127.0.0.1:19231']);
    // Nothing else is loosened.
    for (const [name, sources] of strict) {
      if (name !== 'script-src' && name !== 'connect-src') expect(dev.get(name)).toEqual(sources);
    }
  });

  it('loads the live preview script before the app and names no reporting server without one', () => {
    const page = devAppPage(template, undefined);
    expect(page).toContain(`<script src="${overlayScriptPath}"></script>`);
    expect(page.indexOf(overlayScriptPath)).toBeLessThan(page.indexOf('<div id="root">'));
    expect(policyOf(page).get('connect-src')).toEqual(policyOf(template).get('connect-src'));
  });

  it("finds the policy whatever the order of its tag's attributes", () => {
    const template = `<head><meta content="script-src 'self'" http-equiv="Content-Security-Policy" /><title>x</title>`;
    expect(devAppPage(template, undefined)).toContain(`content="script-src 'self' 'unsafe-eval'"`);
  });

  it('refuses a template without its policy', () => {
    expect(() => devAppPage('<html><title>x</title></html>', undefined)).toThrow(/Content-Security-Policy/);
  });
});

describe('a fault as the overlay shows it', () => {
  // The place is optional: in "settings.json: is not …" the colon follows the file at once, so
  // where is empty. Text without a colon and space matches nothing and becomes the problem whole.
  it.each([
    [
      'description.json destinations[0].tiles["/x"].shape.borderColour: "0xZZ" is not a colour',
      {
        file: 'description.json',
        where: 'destinations[0].tiles["/x"].shape.borderColour',
        problem: '"0xZZ" is not a colour',
      },
    ],
    [
      'settings.json: is not valid JSON (Unexpected end)',
      { file: 'settings.json', where: '', problem: 'is not valid JSON (Unexpected end)' },
    ],
    ['something else', { file: '', where: '', problem: 'something else' }],
  ])('%s', (fault, shown) => {
    expect(shownFault(fault)).toEqual(shown);
  });
});
