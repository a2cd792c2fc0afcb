/*
 * Installs the guard on the window with a print function that collects lines, then dispatches
 * hand-made events and compares the exact text. Each test leaves its removal in `remove`, run
 * afterwards so that no old listener goes on cancelling events in the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installUncaughtGuard } from './uncaught-guard';

let remove: () => void = () => {};
afterEach(() => remove());

function rejection(reason: unknown): Event {
  // Without `cancelable`, preventDefault() would have no effect and defaultPrevented would stay
  // false.
  const event = new Event('unhandledrejection', { cancelable: true });
  return Object.assign(event, { reason });
}

describe('installUncaughtGuard', () => {
  it.each([
    ['a thrown error', (error: Error) => new ErrorEvent('error', { error, message: error.message, cancelable: true })],
    ['a rejected promise', (error: Error) => rejection(error)],
  ])('prints %s once with its stack and keeps the default report away', (_name, eventOf) => {
    const printed: string[] = [];
    remove = installUncaughtGuard(window, (line) => printed.push(line));
    const error = new Error('boom in a timer');
    const event = eventOf(error);
    window.dispatchEvent(event);
    expect(printed).toEqual([`rider uncaught Error: boom in a timer\n${error.stack}`]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('prints a rejection that is not an error by its text', () => {
    const printed: string[] = [];
    remove = installUncaughtGuard(window, (line) => printed.push(line));
    window.dispatchEvent(rejection('offline'));
    // A string has no stack, so nothing follows the line break.
    expect(printed).toEqual(['rider uncaught offline\n']);
  });
});
