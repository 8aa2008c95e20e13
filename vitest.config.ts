import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    environment: 'node',
    // unit tests run against the local gateway with the development settings
    env: loadEnv('develop', process.cwd(), 'VITE_'),
    setupFiles: ['test/setup.ts'],
    // antd-mobile's CommonJS build requires its CSS, which Node cannot load: tests of view models
    // that open pages (Node environment) get the ES build through Vite, as the browser does
    server: { deps: { inline: [/antd-mobile/] } },
    alias: [
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
    ],
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
