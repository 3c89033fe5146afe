// What the test setup keeps quiet, set up again after a test restores its
// mocks: debug lines, and the one navigation warning the app mutes at its
// root (onGoBack is a function parameter by design). Other warnings still show.
export function keepConsoleQuiet(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Non-serializable values')) return;
    warn(...args);
  });
}
