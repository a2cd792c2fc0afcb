// Where a failing reload goes: the runtime's error reporting, which logs it
// without stopping the caller. An object so tests can replace `report`.

export const errorReporting = {
  report(error: unknown): void {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else console.error(error);
  },
};
