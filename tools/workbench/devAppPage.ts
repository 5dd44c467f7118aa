// The dev server's app page: Expo's template with the policy the dev server's tools need. The bundler's
// hot updates are built from strings ('unsafe-eval'); the local reporting server is another origin.
// Exports keep the template's strict policy.

const policyTag = /<meta\b[^>]*\bhttp-equiv="Content-Security-Policy"[^>]*>/i;
const contentAttribute = /(\bcontent=")([^"]*)(")/i;

function withSource(policy: string, directive: string, source: string): string {
  const directives = policy.split(';').map((part) => part.trim());
  const index = directives.findIndex((part) => part.split(/\s+/)[0] === directive);
  if (index === -1) return policy;
  directives[index] = `${directives[index]} ${source}`;
  return directives.filter((part) => part !== '').join('; ');
}

export const overlayScriptPath = '/_workbench/overlay.js';

/** The template's page with the dev policy and the live preview's overlay script. */
export function devAppPage(template: string, reportingOrigin: string | undefined): string {
  const tag = policyTag.exec(template)?.[0];
  const strict = tag === undefined ? null : contentAttribute.exec(tag);
  if (tag === undefined || strict === null) {
    throw new Error('public/index.html has no Content-Security-Policy meta tag');
  }
  let policy = withSource(strict[2] ?? '', 'script-src', "'unsafe-eval'");
  if (reportingOrigin !== undefined) policy = withSource(policy, 'connect-src', reportingOrigin);
  const devTag = tag.replace(
    contentAttribute,
    (_all, start: string, _old, end: string) => start + policy + end,
  );
  const page = template.replace(tag, () => devTag);
  // First in the head, so that a fault shows even when the app's script cannot run.
  return page.replace(/<\/title>/i, `</title>\n    <script src="${overlayScriptPath}"></script>`);
}
