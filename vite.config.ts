import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// One index.html, two entries: `vite build --mode develop` starts the app in the
// development environment against the local gateway, any other mode in production.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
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
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: { outDir: mode === 'develop' ? 'dist-develop' : 'dist', sourcemap: false },
}));
