import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/lib/chromium.mjs';
import { DEFAULT_PORTS, PORT_VARIABLES } from './scripts/lib/ports.mjs';

process.env.TZ = 'America/Bogota';
// .env.test names the fake back end's port for the map tiles.
process.env[PORT_VARIABLES.api] ??= String(DEFAULT_PORTS.api);

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const unitGlobs = [
  'src/**/*.test.ts',
  'fake-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
  'bench/**/*.test.ts',
];

export default defineConfig({
  resolve: { alias },
  test: {
    // A JSON report sits next to the console output so the CI summary can add up the results.
    reporters: process.env.VITEST_JSON
      ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]]
      : ['default'],
    // On the CI machine (fewer cores, a cold cache) a test that waits on timers can miss its turn
    // once; it runs again there, as the end-to-end flows do, and a real fault still fails twice.
    retry: process.env.CI ? 1 : 0,
    // A test's own limit, not a wait: a busy machine runs a property over many fresh back ends, or a
    // browser test's page, well past the five-second default.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: unitGlobs,
          exclude: ['**/*.dom.test.*', '**/*.browser.test.*', 'node_modules/**'],
          env: { TZ: 'America/Bogota' },
        },
      },
      {
        extends: true,
        plugins: [react()],
        resolve: {
          alias: {
            ...alias,
            '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
          },
        },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.{ts,tsx}'],
          // Left to Node, Ionic's React wrappers load @lit/react's server build, which drops event
          // and property props (onIonInput, value, label…), so nothing typed into an IonInput would
          // reach the screen. Run through Vite, with @lit/react aliased above, they use the browser
          // build, as in the app.
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
          setupFiles: ['./src/test-support/dom-setup.ts'],
          env: { TZ: 'America/Bogota' },
        },
      },
      {
        extends: true,
        plugins: [react()],
        // Modules the app loads only through dynamic imports (the native ports and the root renderer)
        // would be found in the middle of a run, and Vite reloads the page when it optimises them,
        // failing the test that was loading: they are optimised before the first test instead.
        optimizeDeps: {
          include: [
            '@aparajita/capacitor-biometric-auth',
            '@aparajita/capacitor-secure-storage',
            '@capacitor/app',
            '@capacitor/browser',
            '@capacitor/device',
            '@capacitor/file-transfer',
            '@capacitor/filesystem',
            '@capacitor/haptics',
            '@capacitor/local-notifications',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/share',
            'ionicons/components/ion-icon.js',
            'jsqr',
            'onesignal-cordova-plugin',
            'qrcode',
            'react-dom/client',
          ],
        },
        test: {
          name: 'browser',
          provide: {
            artifactsDir: fileURLToPath(new URL('./test-results/browser-screenshots', import.meta.url)),
          },
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // The app's theme tokens, so components styled with them render as in the app.
          setupFiles: ['./src/test-support/browser-setup.ts', './src/config/themes/app-theme.css'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: [
                  '--disable-gpu',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  '--no-first-run',
                ],
              },
              contextOptions: { timezoneId: 'America/Bogota', locale: 'es-CO' },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 412, height: 915 },
            screenshotDirectory: 'test-results/browser-screenshots',
          },
        },
      },
    ],
  },
});
