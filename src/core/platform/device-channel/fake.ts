import type { DeviceArgument, DeviceChannelPort, DeviceMethod, IncomingMethod } from './port';

/**
 * The native side in memory. A method without an entry in `answers` rejects,
 * like a missing native handler; an Error as the answer rejects with it.
 */
export function fakeDeviceChannel(answers: Partial<Record<DeviceMethod, unknown>> = {}) {
  const calls: { method: DeviceMethod; arg: DeviceArgument | undefined }[] = [];
  const listeners = new Set<(method: IncomingMethod, arg: unknown) => void>();
  return {
    calls,
    answers,
    async invoke(method: DeviceMethod, arg?: DeviceArgument) {
      calls.push({ method, arg });
      if (!(method in answers)) throw new Error(`no native handler for ${method}`);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onIncoming(listener: (method: IncomingMethod, arg: unknown) => void) {
      const entry = (method: IncomingMethod, arg: unknown) => listener(method, arg);
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    /** Test side: the native side calls the app. */
    emit(method: IncomingMethod, arg: unknown) {
      for (const l of [...listeners]) l(method, arg);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies DeviceChannelPort & Record<string, unknown>;
}
