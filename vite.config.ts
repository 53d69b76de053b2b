/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The country list and its flag pictures are made from their packages at build time.
function countryAssets(): Plugin {
  return {
    name: 'country-assets',
    buildStart() {
      // Several test runs at once must not rewrite the assets: tests make them only when missing.
      if (process.env.VITEST && existsSync('public/assets/json/countries.json')) return;
      execFileSync(process.execPath, ['scripts/make-countries.mjs'], { stdio: 'inherit' });
    },
  };
}

export default defineConfig({
  plugins: [react(), countryAssets()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 30000,
        },
      },
    ],
  },
});
