import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { bundleBudget } from './scripts/lib/bundle-budget.mjs';
import { ionicMdStyles } from './scripts/lib/ionic-md-styles.mjs';
import { ionicReactPureMemo } from './scripts/lib/ionic-react-pure-memo.mjs';
import { ioniconsPerIcon } from './scripts/lib/ionicons-per-icon.mjs';
import { landingCodeSplitting } from './scripts/lib/landing-chunks.mjs';
import { spanishDateLocale } from './scripts/lib/spanish-date-locale.mjs';
import { DEFAULT_PORTS, PORT_VARIABLES, stackPorts } from './scripts/lib/ports.mjs';

// Ionic's packages declare no side-effect information, so without this every component they ship
// (and its Stencil runtime glue) lands in the first chunk. Only their stylesheets really have side
// effects; the components register themselves when our code imports them.
const ionicSideEffectFree = [
  { test: /node_modules[\\/]@ionic[\\/].*\.css$/, sideEffects: true },
  { test: /node_modules[\\/](@ionic|ionicons)[\\/]/, sideEffects: false },
];

// `@ionic/react` builds several of its components with factory calls it does not mark as pure
// (`const IonRouterOutlet = createForwardRef(…)`), so every one of them, and the custom elements they
// define, would stay in the first chunk even where the app never renders them. They have no side
// effects besides building the component.
const ionicPureFactories = ['createForwardRef', 'createReactComponent', 'createInlineOverlayComponent'];

// The local env file (.env.fake) builds the fake back end's addresses from its port variables; a run
// that sets none gets the default ports.
process.env[PORT_VARIABLES.api] ??= String(DEFAULT_PORTS.api);
process.env[PORT_VARIABLES.hosted] ??= String(DEFAULT_PORTS.hosted);
const ports = stackPorts();

export default defineConfig({
  plugins: [
    ioniconsPerIcon(),
    ionicMdStyles(),
    ionicReactPureMemo(),
    spanishDateLocale(),
    react(),
    bundleBudget(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: ports.app, strictPort: true },
  // The development server looks for the packages to pre-bundle in every source file at start, not
  // only in what the first page imports: a package met later in a lazily loaded screen would make it
  // optimise again and reload the open page (a flow's page among them).
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test-support/**'],
  },
  preview: { host: '127.0.0.1', port: ports.preview, strictPort: true },
  build: {
    target: 'chrome111',
    sourcemap: true,
    // The first screen's budget is checked by bundleBudget() above; lazy chunks load on demand, so
    // a size per chunk is no warning sign. This limit only catches a chunk gone far out of bounds.
    chunkSizeWarningLimit: 4096,
    // The entry's own imports are hinted in the built page. A lazy chunk's scripts are not hinted
    // at run time (a <link> appended per file cost the start more than it saved: the landing
    // chunks come in a few files that import each other); its stylesheets still load with it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: ionicSideEffectFree,
        manualPureFunctions: ionicPureFactories,
        propertyReadSideEffects: false,
      },
      // What the landing pages load comes in a few files instead of dozens of tiny shared chunks.
      output: { codeSplitting: landingCodeSplitting(fileURLToPath(new URL('.', import.meta.url))) },
    },
  },
});
