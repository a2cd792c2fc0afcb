import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built as the app is (same plugin, target and minifier), so the ratio compares the apps, not the builds.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { target: 'chrome117', sourcemap: false },
});
