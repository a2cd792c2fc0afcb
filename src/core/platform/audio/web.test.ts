/*
 * Runs the web audio player with the media element's play method replaced, so no sound is needed
 * to check the address, the loop flag, refusals and behaviour after release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webAudio } from './web';

describe('webAudio', () => {
  afterEach(() => vi.restoreAllMocks());

  it('plays an app asset under the asset prefix, looping when asked', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = webAudio.createPlayer();
    await player.play('sounds/kivanta_alert.wav', { loop: true });
    // The player keeps its element private; the spy's recorded "this" is the way to reach it.
    const element = play.mock.contexts[0] as HTMLAudioElement;
    expect(new URL(element.src).pathname).toBe('/assets/sounds/kivanta_alert.wav');
    expect(element.loop).toBe(true);
    player.release();
  });

  it('rejects plays after release, and passes a refused play to the caller', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const player = webAudio.createPlayer();
    await expect(player.play('sounds/kivanta_alert.wav')).rejects.toThrow('NotAllowedError');
    player.release();
    // A second release must do nothing, as must a stop after it.
    player.release();
    expect(() => player.stop()).not.toThrow();
    await expect(player.play('sounds/kivanta_alert.wav')).rejects.toThrow('released');
  });
});
