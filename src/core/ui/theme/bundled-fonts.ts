// Inter ships inside the app: these style sheets point at the font files that
// the build copies next to the code, so no font is ever fetched from another
// host. Latin covers every text the app shows.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-900.css';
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
