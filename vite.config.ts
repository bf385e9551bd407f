import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './server/precompress.ts';
import { readConfig } from './src/lib/config.ts';
import {
  TILE_CACHE_MAX_AGE_S,
  TILE_CACHE_MAX_ENTRIES,
  TILE_CACHE_NAME,
  tileUrlPattern,
} from './src/map/tileCache.ts';

// The map tiles the app has shown are kept for offline use, from the tile address it is built with.
const tiles = tileUrlPattern(
  readConfig(loadEnv('production', process.cwd(), 'VITE_')).MAP_TILE_URL,
);

// After every other step (the service worker is written last), so its files are compressed too.
function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'stagehop-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompress(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg', 'favicon-32.png', 'apple-touch-icon.png'],
      manifest: {
        name: 'Stagehop',
        short_name: 'Stagehop',
        description: 'Your tour, day by day: schedules, events, guest lists, hotels and more.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#1b1c20',
        theme_color: '#111214',
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        navigateFallback: '/index.html',
        // API answers are kept by the app itself; the worker never caches them.
        navigateFallbackDenylist: [/^\/portal\//],
        cleanupOutdatedCaches: true,
        // The page that installed the worker is served by it at once: the first session works
        // offline too, not only the next one.
        skipWaiting: true,
        clientsClaim: true,
        importScripts: ['/push-worker.js'],
        runtimeCaching: tiles
          ? [
              {
                urlPattern: tiles,
                handler: 'CacheFirst',
                options: {
                  cacheName: TILE_CACHE_NAME,
                  expiration: {
                    maxEntries: TILE_CACHE_MAX_ENTRIES,
                    maxAgeSeconds: TILE_CACHE_MAX_AGE_S,
                    purgeOnQuotaError: true,
                  },
                  cacheableResponse: { statuses: [200] },
                },
              },
            ]
          : [],
      },
    }),
    precompressBuild(),
  ],
  server: {
    proxy: { '/portal': 'http://127.0.0.1:4280' },
  },
  build: { target: 'es2022', sourcemap: true },
});
