// HTMLAudioElement serves the browser and the Android WebView alike, so this
// is the one implementation on both.
import { ASSET_PREFIX, type AudioPlayer, type AudioPort } from './port';

export function assetUrl(asset: string): string {
  return new URL(ASSET_PREFIX + asset.replace(/^\/+/, ''), document.baseURI).href;
}

function htmlPlayer(): AudioPlayer {
  let element: HTMLAudioElement | null = new Audio();
  const stop = () => {
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  };
  return {
    async play(asset, { loop = false } = {}) {
      if (!element) throw new Error('This audio player was released.');
      stop();
      element.loop = loop;
      element.src = assetUrl(asset);
      await element.play();
    },
    stop,
    release() {
      if (!element) return;
      element.pause();
      // Dropping the source lets the WebView free the decoder at once.
      element.removeAttribute('src');
      element.load();
      element = null;
    },
  };
}

export const webAudio = {
  createPlayer: htmlPlayer,
} satisfies AudioPort;
