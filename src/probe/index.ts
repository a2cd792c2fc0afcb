// The probe page of the browser tests: the real HTTP client and picture shrinker
// on window.kvProbe. Only the e2e build carries this page.
import { installHttpProbe } from './http-probe';
import { installUploadProbe } from './upload-probe';

declare global {
  interface Window {
    kvProbe: Record<string, unknown>;
  }
}

window.kvProbe = {};
installHttpProbe(window.kvProbe);
installUploadProbe(window.kvProbe);
