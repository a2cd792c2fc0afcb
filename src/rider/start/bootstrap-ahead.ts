// The mobile bootstrap is the first request of every start, and the sign-in
// page waits for it. Asked for as soon as the client exists, its reply
// travels while the rest of start-up runs; when it is in before the first
// render, the session gate starts from it and "Loading…" is never drawn.
import type { JsonMap } from '../../core/json/json';
import { isBlocked, readPolicy, type HeldBootstrap } from '../../core/session/gate/gate-rules';
import type { GateApi } from '../../core/session/gate/gate-types';
import { timers } from '../../core/time/timers';

/** How long the first render waits for the reply; a slower one finds the loading page drawn. */
export const BOOTSTRAP_WAIT_MS = 500;

export interface BootstrapAhead<A> {
  /** The facade as the gate sees it: its first `mobileBootstrap` takes the reply asked for here. */
  gateApi: A;
  /** Settles when the reply is in (whatever it says) or after `ms`, whichever comes first. */
  arrivedWithin(ms: number): Promise<void>;
  /** The reply (or its failure) once it is in, taken from `gateApi` for good; null while it travels. */
  take(): HeldBootstrap | null;
}

/** The gate goes on to the saved session after this reply: it lets this version run, or could not be read. */
export function letsRun(held: HeldBootstrap): boolean {
  const outcome = readPolicy(held);
  return !('policy' in outcome) || !isBlocked(outcome.policy);
}

/**
 * Asks for the bootstrap now. Every later `mobileBootstrap` asks the server
 * anew, and everything else is the facade itself (a proxy, so nothing the
 * gate does lands on a copy). `onLetsRun` runs as the reply lands, before the
 * gate reads it, when the gate will go on to the saved session: what is sent
 * there is already on its way when the gate asks for it.
 */
export function bootstrapAhead<A extends GateApi>(api: A, onLetsRun: () => void = () => undefined): BootstrapAhead<A> {
  let ahead: Promise<JsonMap> | null = api.mobileBootstrap();
  let settled: HeldBootstrap | null = null;
  const land = (held: HeldBootstrap) => {
    settled = held;
    if (letsRun(held)) onLetsRun();
  };
  // The gate handles a failure when it takes the reply; until then it is not an uncaught one.
  const arrived = ahead.then(
    (reply) => land({ reply }),
    (failure: unknown) => land({ failure }),
  );
  const takeAhead = (): Promise<JsonMap> => {
    const reply = ahead ?? api.mobileBootstrap();
    ahead = null;
    return reply;
  };
  return {
    gateApi: new Proxy(api, {
      get: (target, key) => (key === 'mobileBootstrap' ? takeAhead : Reflect.get(target, key, target)),
    }),
    arrivedWithin: (ms) =>
      new Promise<void>((done) => {
        const timer = timers.setTimeout(done, ms);
        void arrived.then(() => {
          timers.clearTimeout(timer);
          done();
        });
      }),
    take: () => {
      if (!ahead || !settled) return null;
      ahead = null;
      return settled;
    },
  };
}
