import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { basePorts } from './e2e/support/ports.ts';
import { precompress } from './scripts/precompress.ts';
import { firstScreenPreload } from './scripts/firstScreenPreload.ts';
import { firstScreenChunks } from './scripts/firstScreenChunks.ts';

// React Native libraries ship platform files (Foo.web.js next to Foo.js); the
// .web variants must win, or native-only code (Flow, codegen) gets pulled in.
const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/** The test build talks to the stand-in of the end-to-end ports (E2E_PORT, E2E_WS_PORT). */
function e2ePortSettings(mode: string): Record<string, string> {
  if (mode !== 'e2e') return {};
  const ports = basePorts();
  return {
    'import.meta.env.VITE_WS_PORT': JSON.stringify(process.env.VITE_WS_PORT || String(ports.ws)),
    'import.meta.env.VITE_E2E_PORT': JSON.stringify(String(ports.http)),
  };
}

export default defineConfig(({ mode }) => {
  const chunks = firstScreenChunks();
  return {
    plugins: [
      react(),
      chunks.plugin,
      firstScreenPreload(),
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        manifest: {
          name: 'Tamble',
          short_name: 'Tamble',
          display: 'fullscreen',
          orientation: 'portrait',
          start_url: '/',
          background_color: '#ffffff',
          theme_color: '#2a6bd8',
          icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
        },
        workbox: {
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
          // the Chinese font comes in many slices; they are fetched when a page needs them
          globPatterns: [
            '**/*.{js,css,html,svg,webmanifest}',
            'assets/MaterialDesignIconsSubset-*.ttf',
            'assets/noto-sans-latin-300-*.woff2',
          ],
          // the PDF renderer (and its worker) is fetched when a PDF is first opened
          globIgnores: ['**/PdfDocument-*.js'],
          navigateFallbackDenylist: [/^\/api\//, /^\/upload\//, /^\/__control\//],
        },
      }),
      // after the service worker is written, so it gets its copies too
      precompress(),
    ],
    resolve: {
      // exact match only: 'react-native/Libraries/...' must NOT be rewritten to react-native-web
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      ],
      extensions: webExtensions,
    },
    define: {
      // several RN libraries read the RN global __DEV__
      __DEV__: JSON.stringify(mode !== 'production'),
      // react-native-web's animations reach for the Node-style `global`
      global: 'globalThis',
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
      ...e2ePortSettings(mode),
    },
    optimizeDeps: {
      entries: ['index.html'],
      rolldownOptions: { resolve: { extensions: webExtensions } },
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8080',
        '/upload': 'http://127.0.0.1:8080',
        '//app-info': 'http://127.0.0.1:8080',
      },
    },
    build: {
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        onwarn(warning, warn) {
          // @react-navigation/stack probes for InteractionManager (absent in react-native-web 0.22) and guards it
          if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
          warn(warning);
        },
        output: { codeSplitting: { groups: chunks.groups } },
      },
    },
  };
});
