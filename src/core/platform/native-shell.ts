// Whether the app runs inside the phone's shell. The shell injects its
// bridge (the `Capacitor` global, whose isNativePlatform says true) before
// any of the app's scripts run, so asking it needs no import of
// @capacitor/core: that module would otherwise ride in the browser's first
// screen only to answer "no". The plugins bring it along on the phone.
interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function inNativeShell(scope: ShellGlobal = globalThis as ShellGlobal): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
