// Playback of sounds that ship with the app. Each owner makes its own player
// and releases it when it goes away.

/** App assets resolve under this prefix: "sounds/x.wav" is "assets/sounds/x.wav". */
export const ASSET_PREFIX = 'assets/';

export interface AudioPlayer {
  /** Stops what plays, then plays the asset; rejects when it cannot play (autoplay, missing file, released). */
  play(asset: string, options?: { loop?: boolean }): Promise<void>;
  stop(): void;
  /** Stops and frees the player for good; later plays reject. */
  release(): void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}
