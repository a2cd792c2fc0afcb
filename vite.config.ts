import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The development backend listens here; `npm start` and the browser tests set it.
const backend = process.env.KV_DEV_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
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
    target: 'chrome110',
    sourcemap: false,
  },
  worker: { format: 'es' },
});
