// What the dev server adds for the builder's workbench: its own app page, the bundle that sends the
// web preview's reports to the local reporting server, and the live preview of the app folder.
import { readFileSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { AppBuildFolder } from '../appBuildFolder';
import type { CheckedAppFolder } from '../appFolder';
import { devAppPage, overlayScriptPath } from './devAppPage';
import { localReportingOrigin } from './localOrigin';
import { LivePreview } from './livePreview';

export interface DevServerWorkbench {
  /** The bundle module for a platform: the web preview's names the local reporting server. */
  bundleModuleFor(platform: string | null): string;
  /** Answers the workbench's own requests; false for every other request. */
  handle(request: IncomingMessage, response: ServerResponse): boolean;
}

const overlayScript = path.join(__dirname, 'overlay.js');
let started: DevServerWorkbench | undefined;

/** Set up once per dev server process (the bundler may read its config more than once). */
export function startDevServerWorkbench(
  app: CheckedAppFolder,
  build: AppBuildFolder,
  env: NodeJS.ProcessEnv = process.env,
): DevServerWorkbench {
  const reportingOrigin = localReportingOrigin(env.WORKBENCH_REPORTING_ORIGIN);
  // Each read of the config copies the template anew; the dev server's page replaces it every time.
  const template = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  writeFileSync(path.join(build.publicFolder, 'index.html'), devAppPage(template, reportingOrigin));
  if (started !== undefined) return started;

  const webBundleModule = path.join(build.root, 'appBundle.web.js');
  if (reportingOrigin !== undefined) {
    writeFileSync(
      webBundleModule,
      [
        '// The web preview of the dev server reports to the local reporting server (tools/workbench/).',
        `module.exports = { ...require('./appBundle.js'), reportingOrigin: ${JSON.stringify(reportingOrigin)} };`,
        '',
      ].join('\n'),
    );
  }
  const preview = new LivePreview(app.folder, build);
  preview.start();
  started = {
    bundleModuleFor: (platform) =>
      platform === 'web' && reportingOrigin !== undefined ? webBundleModule : build.bundleModule,
    handle(request, response) {
      const pathname = (request.url ?? '/').split('?')[0];
      if (pathname === overlayScriptPath) {
        response.writeHead(200, {
          'content-type': 'text/javascript; charset=utf-8',
          'cache-control': 'no-store',
        });
        response.end(readFileSync(overlayScript));
        return true;
      }
      if (pathname === LivePreview.eventsPath) {
        preview.subscribe(request, response);
        return true;
      }
      return false;
    },
  };
  return started;
}
