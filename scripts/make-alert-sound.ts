// Makes the alert sound of new offers: two rising tones with a soft attack
// and decay, 16-bit mono PCM at 22.05 kHz. `npx tsx scripts/make-alert-sound.ts`;
// the WAV is committed, so run this again only after changing the tones.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE_HZ = 22_050;
const TONES: ReadonlyArray<[hz: number, seconds: number]> = [
  [880, 0.18],
  [1318.5, 0.32],
];
const GAP_S = 0.04;

function samples(): number[] {
  const out: number[] = [];
  for (const [hz, seconds] of TONES) {
    const n = Math.round(seconds * RATE_HZ);
    for (let i = 0; i < n; i++) {
      const t = i / RATE_HZ;
      const envelope = Math.min(1, t / 0.01) * Math.exp((-4 * t) / seconds);
      const wave = 0.7 * Math.sin(2 * Math.PI * hz * t) + 0.2 * Math.sin(4 * Math.PI * hz * t);
      out.push(Math.round(envelope * wave * 0.8 * 32_767));
    }
    for (let i = 0; i < Math.round(GAP_S * RATE_HZ); i++) out.push(0);
  }
  return out;
}

function wav(pcm: number[]): Buffer {
  const data = Buffer.alloc(pcm.length * 2);
  pcm.forEach((s, i) => data.writeInt16LE(Math.max(-32_768, Math.min(32_767, s)), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // PCM format block
  header.writeUInt16LE(1, 20); // uncompressed
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE_HZ, 24);
  header.writeUInt32LE(RATE_HZ * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const target = fileURLToPath(new URL('../public/assets/sounds/kivanta_alert.wav', import.meta.url));
writeFileSync(target, wav(samples()));
