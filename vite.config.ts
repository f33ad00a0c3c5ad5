import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// Browser tests build small demonstration pages beside the app; the shipped build leaves them out.
const demoPages = process.env.E2E_PAGES
  ? Object.fromEntries(
      readdirSync('e2e/pages')
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace('.html', ''), resolve('e2e/pages', f)]),
    )
  : {};

// The build's own id, stored by the settings screen as "app_build": APP_BUILD when the release
// process gives one, else the moment of the build (yyyyMMddHHmmss, UTC).
const buildId = process.env.APP_BUILD ?? new Date().toISOString().replace(/\D/g, '').slice(0, 14);

export default defineConfig({
  define: { 'import.meta.env.VITE_APP_BUILD': JSON.stringify(buildId) },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Cartivo',
        short_name: 'Cartivo',
        description: 'Offline point of sale, stock and cash book for small shops',
        start_url: '.',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#134E34',
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,ttf,otf,png,jpg,jpeg,webp,svg,json,txt}'],
        // Only the bundler's hashed files skip the revision; public/assets shares their folder name but
        // keeps its file names, and listing a file twice (hashed and not) makes the worker refuse to install.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|wasm)$/,
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // The bundled faces (each Chinese weight alone is 10 MB) are kept too: screens and
        // documents need them offline the first time a text in those scripts shows.
        globIgnores: ['**/e2e/**'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/e2e\//],
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: { main: resolve('index.html'), ...demoPages } },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
