/** Where the local reporting server listens: loopback only, so nothing else on the network reaches it. */
export const reportingHost = '127.0.0.1';

/** The origin the workbench named, checked to be the loopback http origin it starts; else none. */
export function localReportingOrigin(named: string | undefined): string | undefined {
  if (named === undefined || named === '') return undefined;
  const match = /^http:\/\/127\.0\.0\.1:(\d{1,5})$/.exec(named);
  const port = match === null ? NaN : Number(match[1]);
  if (!(port > 0 && port < 65536)) {
    throw new Error(`WORKBENCH_REPORTING_ORIGIN ${JSON.stringify(named)} is not http://127.0.0.1:<port>`);
  }
  return named;
}
