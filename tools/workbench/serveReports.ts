// npm run reporting-server [-- --port <n>]: the local reporting server alone, for the app folder in
// APP_DIR (else the sample app).
import { loadAppFolderOrExit, selectedAppFolder, shownFolder } from '../appFolder';
import { startReportingServer } from './reportingServer';

/**
 * Used when neither --port nor REPORTING_PORT is given; start.ts tries it first too.
 */
export const defaultReportingPort = 19231;

/**
 * --port wins over REPORTING_PORT. 0 is accepted and takes a free port; "80.5", "abc" and 65536
 * throw.
 */
function portArgument(argv: readonly string[]): number {
  const index = argv.indexOf('--port');
  const text = index === -1 ? process.env.REPORTING_PORT : argv[index + 1];
  const port = text === undefined ? defaultReportingPort : Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${text} is not a port`);
  return port;
}

async function main(): Promise<void> {
  const app = loadAppFolderOrExit(selectedAppFolder());
  const server = await startReportingServer({
    appFolder: app.folder,
    port: portArgument(process.argv.slice(2)),
  });
  console.log(
    `Reporting server for ${shownFolder(app.folder)} on ${server.origin}/ (what the app sent: ${server.origin}/)`,
  );
  // Closes the server before exiting. As the handlers are registered once, a second Ctrl+C during
  // a slow close ends the process at once.
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// start.ts imports the default port from this module; the guard keeps that import from starting a
// server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exitCode = 1;
  });
}
