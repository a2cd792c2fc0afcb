// Inter ships inside the app: the style sheet points at the font file that
// the build copies next to the code, so no font is ever fetched from another
// host.
import './inter.css';
import { LicenceRegistry } from './licences';

let registered = false;

/** Registers Inter's SIL Open Font License once per process; later calls do nothing. */
export function registerBundledFonts(): void {
  if (registered) return;
  registered = true;
  LicenceRegistry.add({
    packageName: 'Inter',
    loadText: async () => (await import('../../../assets/fonts/OFL.txt?raw')).default,
  });
}
