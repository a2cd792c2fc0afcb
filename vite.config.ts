import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { requestTarget } from './dev-backend/request-guard';
import { E2E_TILE_URL } from './e2e/tiles';
import { contentSecurityPolicy } from './src/core/config/content-policy';
import { releaseApiBaseProblem } from './src/core/config/release-check';

// The development backend listens here; `npm start` and the browser tests set it.
const backend = process.env.KV_DEV_BACKEND ?? 'http://127.0.0.1:8787';
const page = (name: string) => resolve(import.meta.dirname, name);

const apiProxy: Record<string, ProxyOptions> = {
  '/api/': {
    target: backend,
    changeOrigin: false,
    // The proxy resolves dot segments before it sends, so "/api/../__dev/reset"
    // would reach the backend's control API: such targets get a 404 here.
    bypass: (req) => (requestTarget(req.url) ? undefined : false),
  },
  // Files the backend stores (vendor logos), at the web base the app derives from the API base.
  '/storage/': { target: backend, changeOrigin: false, bypass: (req) => (requestTarget(req.url) ? undefined : false) },
  // The development checkout page, on the app's origin: the backend's checkout links name the Host
  // it was reached at, which changeOrigin: false keeps as the app's (whatever port `npm start` chose).
  '/checkout/': { target: backend, changeOrigin: false, bypass: (req) => (requestTarget(req.url) ? undefined : false) },
};

/** Built pages carry the policy as their first head element, before any script. The dev server's pages need inline scripts for hot reload. */
function contentPolicy(policy: string): Plugin {
  return {
    name: 'kv-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // The policy holds no double quote: every host in it passed the source check.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('A page without <meta charset="…" /> cannot take the Content Security Policy.');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/**
 * The app's one font, named in the page so it is asked for with the first chunk: found through CSS,
 * it would be asked only once the first screen draws text, after the replies that screen waits for.
 */
function preloadFont(file: RegExp): Plugin {
  let base = '/';
  return {
    name: 'kv-preload-font',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const font = Object.values(bundle ?? {}).find((item) => item.type === 'asset' && file.test(item.fileName));
        if (!font) throw new Error(`No font file matches ${file}: the page would load without its font preload.`);
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${font.fileName}` };
        return [{ tag: 'link', attrs, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  // Browser tests never reach the internet: their tiles come from e2e/tiles.ts.
  if (mode === 'e2e') process.env.VITE_TILE_URL ??= E2E_TILE_URL;
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  // Every build that AppConfig treats as a release (not development, unit tests or browser tests).
  if (command === 'build' && !['development', 'test', 'e2e'].includes(mode)) {
    const problem = releaseApiBaseProblem(env.VITE_API_BASE_URL);
    if (problem) throw new Error(problem);
  }
  return {
    plugins: [react(), preloadFont(/inter-latin-wght-normal-[^/]*\.woff2$/), contentPolicy(contentSecurityPolicy({ apiBaseUrl: env.VITE_API_BASE_URL, tileUrl: env.VITE_TILE_URL }))],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.KV_APP_PORT ?? 5173),
      strictPort: true,
      proxy: apiProxy,
    },
    // The dev server's dependency scan reads only the app's own pages, not the browser-test builds beside them.
    optimizeDeps: { entries: ['index.html', 'probe.html', 'gallery.html'] },
    preview: {
      host: '127.0.0.1',
      proxy: apiProxy,
    },
    build: {
      target: 'chrome117',
      sourcemap: false,
      // Only the browser-test build carries the test pages; the production build has the app alone.
      rolldownOptions:
        mode === 'e2e'
          ? { input: { index: page('index.html'), probe: page('probe.html'), gallery: page('gallery.html') } }
          : undefined,
    },
    worker: { format: 'es' },
  };
});
