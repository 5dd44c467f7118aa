/**
 * Keeps the console log of each test in the calling file out of the output; `logged()` gives the
 * lines the current test wrote, in order.
 */
export function quietConsoleLog(): { logged(): string[] } {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
  return { logged: () => (spy?.mock.calls ?? []).map((call: unknown[]) => String(call[0])) };
}
