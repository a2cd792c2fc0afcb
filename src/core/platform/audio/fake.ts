import type { AudioPlayer, AudioPort } from './port';

export interface FakePlayerLog {
  plays: { asset: string; loop: boolean }[];
  stops: number;
  released: boolean;
  playing: string | null;
}

/** Every player it made, with what it played; `state.failing` makes plays reject. */
export function fakeAudio() {
  const players: FakePlayerLog[] = [];
  const state = { failing: false };
  return {
    players,
    state,
    createPlayer(): AudioPlayer {
      const log: FakePlayerLog = { plays: [], stops: 0, released: false, playing: null };
      players.push(log);
      return {
        async play(asset, { loop = false } = {}) {
          if (log.released) throw new Error('released');
          log.playing = null;
          if (state.failing) throw new Error('cannot play');
          log.plays.push({ asset, loop });
          log.playing = asset;
        },
        stop() {
          log.stops += 1;
          log.playing = null;
        },
        release() {
          log.released = true;
          log.playing = null;
        },
      };
    },
    /** Players not yet released: a screen that went away should leave none. */
    get unreleased() {
      return players.filter((p) => !p.released).length;
    },
  } satisfies AudioPort & Record<string, unknown>;
}
