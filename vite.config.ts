import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildPolicy } from './scripts/contentSecurityPolicy.ts';
import { homePageFiles } from './scripts/homePageFiles.ts';
import { startupChunks } from './scripts/startupChunks.ts';
import { startupCompileHints } from './scripts/startupCompileHints.ts';

// The screens a start draws first: sign-in, or the shell and the role's home page.
const SIGN_IN = 'src/features/auth/LoginScreen.tsx';
const SHELL = 'src/app/shell/PortalShell.tsx';
// The home pages are the ones src/app/shell/homePages.ts lists.
const HOME_PAGES = homePageFiles();

// Settings are read at build time from QUV_* environment variables (see README).
export default defineConfig({
  base: './',
  plugins: [
    react(),
    buildPolicy(),
    startupCompileHints([SIGN_IN, SHELL, ...HOME_PAGES]),
    startupChunks({ entry: 'src/main.tsx', signIn: SIGN_IN, shell: SHELL, homePages: HOME_PAGES }),
    // The web build keeps its own files in a service worker, so it reloads and opens saved materials offline.
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app itself once start-up is over (src/app/serviceWorker.ts).
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  envPrefix: 'QUV_',
  server: { port: 5173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // The page's own entry files are preloaded from index.html. A lazily loaded screen's files are not:
    // a start's code comes in a few files (startupChunks), and preloading the shell's two shared ones
    // together with it made the shell later, as they were then compiled while the splash was drawn.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
