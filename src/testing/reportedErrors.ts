/**
 * The errors reported while `run` ran. React no longer throws an error of an event handler out of
 * the event: it reports it to the window (and the console) and goes on, so a press that calls a
 * missing handler passes `expect(...).not.toThrow()`. This catches both roads.
 */
export function errorsReportedDuring(run: () => void): string[] {
  const reported: string[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(event.error instanceof Error ? event.error.message : String(event.message));
    // Told here; the test environment need not print it again.
    event.preventDefault();
  };
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    reported.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
  };
  window.addEventListener('error', onError);
  try {
    run();
  } catch (error) {
    reported.push(error instanceof Error ? error.message : String(error));
  } finally {
    window.removeEventListener('error', onError);
    console.error = consoleError;
  }
  return reported;
}
