// npm start: the browser preview (Expo's dev server) with the local reporting server beside it. The
// preview's reports go there (WORKBENCH_REPORTING_ORIGIN), and its page shows what the app sent.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { loadAppFolderOrExit, projectRoot, selectedAppFolder, shownFolder } from '../appFolder';
import { startReportingServer, type ReportingServer } from './reportingServer';
import { defaultReportingPort } from './serveReports';

async function reportingServerFor(appFolder: string): Promise<ReportingServer> {
  const named = process.env.REPORTING_PORT;
  if (named !== undefined) return startReportingServer({ appFolder, port: Number(named) });
  try {
    return await startReportingServer({ appFolder, port: defaultReportingPort });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    // Another workbench has the usual port; any free one serves as well.
    return startReportingServer({ appFolder, port: 0 });
  }
}

async function main(): Promise<void> {
  const app = loadAppFolderOrExit(selectedAppFolder());
  const server = await reportingServerFor(app.folder);
  console.log(`Reporting server for ${shownFolder(app.folder)}: what the app sent, on ${server.origin}/`);
  const expo = spawn(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--offline', ...process.argv.slice(2)],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, WORKBENCH_REPORTING_ORIGIN: server.origin },
    },
  );
  const forward = (signal: NodeJS.Signals) => () => expo.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  expo.on('exit', (code, signal) => {
    void server.close().then(() => process.exit(code ?? (signal === null ? 0 : 1)));
  });
}

void main();
