import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

/** The policy of an exported app page after the hardening step, by directive. */
function hardened(env: Readonly<Record<string, string>>, extra: string[] = []): Map<string, string> {
  const folder = mkdtempSync(path.join(tmpdir(), 'harden-'));
  try {
    writeFileSync(
      path.join(folder, 'index.html'),
      `<head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self' https:; frame-src 'self'" /></head>`,
    );
    execFileSync('node', [path.join(projectRoot, 'tools/hardenWebExport.mjs'), folder, ...extra], {
      env: { ...process.env, ...env },
      stdio: 'ignore',
    });
    const content =
      /content="([^"]*)"/.exec(readFileSync(path.join(folder, 'index.html'), 'utf8'))?.[1] ?? '';
    return new Map(
      content.split(';').map((directive) => {
        const [name = '', ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')];
      }),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

test("the exported app page connects only to its own files and the app's servers, and takes only its own Trusted Types policy", () => {
  const policy = hardened({ APP_DIR: 'apps/garden-journal' }, ['--connect', 'https://errors.e2e.invalid/x']);
  expect(policy.get('connect-src')).toBe("'self' https://reports.example.com https://errors.e2e.invalid");
  expect(policy.get('trusted-types')).toBe('default');
  expect(policy.get('require-trusted-types-for')).toBe("'script'");
  expect(policy.get('frame-src')).toBe("'self'");
});

test('the error-tracking host comes from the DSN, and reports go over https to the base URL’s host', () => {
  const app = mkdtempSync(path.join(tmpdir(), 'harden-app-'));
  try {
    writeFileSync(
      path.join(app, 'settings.json'),
      JSON.stringify({
        reporting: { baseUrl: 'http://reports.other.example:8080/v3' },
        errorReporting: { dsn: 'https://public@o1.ingest.example.io/42' },
      }),
    );
    expect(hardened({ APP_DIR: app }).get('connect-src')).toBe(
      "'self' https://reports.other.example:8080 https://o1.ingest.example.io",
    );
  } finally {
    rmSync(app, { recursive: true, force: true });
  }
});
