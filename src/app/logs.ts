/** An error as a log line says it: its name and message, or the value itself. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The console log: ping, event and ads lines go here exactly as worded. */
export function consoleLog(message: string): void {
  console.log(message);
}

let diagnosticPrinter: (message: string) => void = (message) => console.debug(message);

/** Diagnostic lines; start-up silences them. */
export function debugPrint(message: string): void {
  diagnosticPrinter(message);
}

export function silenceDiagnosticPrinter(): void {
  diagnosticPrinter = () => undefined;
}
