import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The development backend listens here; `npm start` and the browser tests set it.
const backend = process.env.KV_DEV_BACKEND ?? 'http://127.0.0.1:8787';
const page = (name: string) => resolve(import.meta.dirname, name);

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.KV_APP_PORT ?? 5173),
    strictPort: true,
    proxy: { '/api': { target: backend, changeOrigin: false } },
  },
  preview: {
    host: '127.0.0.1',
    proxy: { '/api': { target: backend, changeOrigin: false } },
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
}));
