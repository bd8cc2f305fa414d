/*
 * Configures the dev server, the builds and the test run from one function of Vite's mode. The
 * mode matters only to the build, where it picks the output folder and the entry pages; plugins,
 * server and test settings are the same in every mode.
 */
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { kitColorStyles } from './scripts/kit-colors-plugin.ts'
import { ssrWindowOnce } from './scripts/ssr-window-once-plugin.ts'
import { dom7Closest } from './scripts/dom7-closest-plugin.ts'
import { compileHints } from './scripts/compile-hints-plugin.ts'
import { kitSiblingRules } from './scripts/kit-sibling-rules-plugin.ts'
import { kitHasRules } from './scripts/kit-has-rules-plugin.ts'
import { kitModalRules } from './scripts/kit-modal-rules-plugin.ts'
import { kitModalRootClass } from './scripts/kit-modal-root-class-plugin.ts'
import { kitCheckboxRules } from './scripts/kit-checkbox-rules-plugin.ts'
import { kitPageTaps } from './scripts/kit-page-taps-plugin.ts'
import { chartPureClasses } from './scripts/chart-pure-classes-plugin.ts'
import { kitColorClassRules } from './scripts/kit-color-class-rules-plugin.ts'

/**
 * Resolves against this module's URL, so the result is an absolute path whatever directory the
 * command is run from.
 */
const page = (name: string) => fileURLToPath(new URL(name, import.meta.url))

/**
 * Mode 'e2e' writes to dist-e2e, so it leaves the dist output alone. Its explicit input replaces
 * Vite's default entry, which is why index.html is listed again; other modes spread an empty
 * object and keep that default. With strictPort, a taken port 5173 stops the server instead of
 * moving it to 5174.
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    kitColorStyles(),
    ssrWindowOnce(),
    dom7Closest(),
    kitSiblingRules(),
    kitHasRules(),
    kitModalRules(),
    kitModalRootClass(),
    kitCheckboxRules(),
    kitPageTaps(),
    compileHints(['GraphLine']),
    chartPureClasses(),
    kitColorClassRules(),
  ],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 900,
    // the end-to-end build also carries the page that hosts the pickers on their own
    ...(mode === 'e2e' ? { rolldownOptions: { input: { main: page('index.html'), pickerHost: page('picker-host.html') } } } : {}),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'tenant-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // the tenant server's tests start one in their set-up: a loaded machine can take more than 10 s
    hookTimeout: 30_000,
  },
}))
