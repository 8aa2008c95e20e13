/*
 * Runs the unit tests under Node rather than a browser-like DOM, reporting to the console and to a
 * JSON file.
 */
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
    alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` }],
    testTimeout: 15000,
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
  },
});
