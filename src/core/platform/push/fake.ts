import type { PushMessage, PushPermission, PushPort } from './port';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      const entry: Listener<T> = (value) => listener(value);
      set.add(entry);
      return () => void set.delete(entry);
    },
    emit(value: T) {
      for (const l of [...set]) l(value);
    },
    get size() {
      return set.size;
    },
  };
}

/**
 * Push in memory. `state.tokens` are handed out in turn and the last one
 * repeats (an Error rejects that request, an empty list gives ""); `calls`
 * counts what the app asked.
 */
export function fakePush() {
  const state = {
    supported: true,
    permission: 'granted' as PushPermission,
    tokens: ['push-token-1'] as (string | Error)[],
    launch: null as PushMessage | null,
  };
  const calls = { initialize: 0, getToken: 0, deleteToken: 0 };
  const refresh = listenerSet<string>();
  const foreground = listenerSet<PushMessage>();
  const opened = listenerSet<PushMessage>();
  return {
    state,
    calls,
    async initialize() {
      calls.initialize += 1;
      return state.supported;
    },
    async requestPermission() {
      return state.permission;
    },
    async getToken() {
      calls.getToken += 1;
      const next = state.tokens.length > 1 ? state.tokens.shift() : state.tokens[0];
      if (next instanceof Error) throw next;
      return next ?? '';
    },
    async deleteToken() {
      calls.deleteToken += 1;
    },
    onTokenRefresh: refresh.add,
    onForegroundMessage: foreground.add,
    onOpened: opened.add,
    async launchMessage() {
      const message = state.launch;
      state.launch = null;
      return message;
    },
    /** Test side: the push service hands out a new token. */
    refreshToken: (token: string) => refresh.emit(token),
    /** Test side: a push arrives in the foreground. */
    receive: (message: PushMessage) => foreground.emit(message),
    /** Test side: the rider taps a push. */
    open: (message: PushMessage) => opened.emit(message),
    get listenerCount() {
      return refresh.size + foreground.size + opened.size;
    },
  } satisfies PushPort & Record<string, unknown>;
}
