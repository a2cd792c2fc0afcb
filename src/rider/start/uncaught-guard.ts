// The guard around the running app: an error nobody caught, thrown or
// rejected, is printed in one form and the app goes on.

export function uncaughtLine(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `rider uncaught ${String(error)}\n${stack}`;
}

/** Installs the guard on `target`; returns its removal. */
export function installUncaughtGuard(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  print: (line: string) => void = (line) => console.error(line),
): () => void {
  const onError = (event: ErrorEvent) => {
    // The browser's own report would print the same error a second time.
    event.preventDefault();
    print(uncaughtLine(event.error ?? event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    print(uncaughtLine(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
