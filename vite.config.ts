import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { settingProblems } from './scripts/build_settings.ts';
import { BUILD_TARGET, CSS_TARGET } from './scripts/web_target.ts';

// One index.html, two entries: `vite build --mode develop` starts the app in the
// development environment against the local gateway, any other mode in production.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    {
      // a release build without its settings stops here, before anything is built, with one line a setting
      name: 'release-settings',
      configResolved(config) {
        if (command !== 'build' || mode === 'develop') return;
        const problems = settingProblems(loadEnv(mode, config.envDir || config.root, 'VITE_'));
        if (problems.length === 0) return;
        for (const line of problems) config.logger.error(line);
        config.logger.error(
          `the ${mode} build stops: put them into .env.${mode} (see .env.example) or its environment`,
        );
        process.exit(1);
      },
    },
    {
      name: 'entry-by-mode',
      transformIndexHtml: {
        order: 'pre',
        handler(html: string) {
          const entry = mode === 'develop' ? '/src/main_develop.tsx' : '/src/main_product.tsx';
          return html.replace('%APP_ENTRY%', entry);
        },
      },
    },
    {
      // V8 compiles the first page's script whole as it arrives (off the main thread while it
      // streams) instead of each function on its first call on the main thread: most of them run at
      // start anyway
      name: 'compile-entry-at-load',
      apply: 'build',
      enforce: 'post',
      generateBundle: {
        // after the build's own rewriting of the chunk, so that the hint stands above all of it
        order: 'post',
        handler(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        },
      },
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: mode === 'develop' ? 'dist-develop' : 'dist',
    sourcemap: false,
    // the oldest web views the shells accept, not Vite's default of recent browsers
    target: BUILD_TARGET,
    cssTarget: CSS_TARGET,
  },
}));
