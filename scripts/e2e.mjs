// Builds the client for the end-to-end tests (tenant on http://demo.localhost:<the page's port>) and
// runs every e2e/*.test.mjs with node's test runner.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { findChromium } from '../e2e/harness.mjs'

try {
  findChromium()
} catch (error) {
  console.error(String(error.message))
  process.exit(1)
}

const env = { ...process.env, VITE_TENANT_SCHEME: 'http', VITE_SERVICE_DOMAIN: 'localhost', VITE_TENANT_PORT: 'page' }
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const only = process.argv.slice(2)
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => 'e2e/' + f)
const run = spawnSync('node', ['--test', '--test-concurrency=6', ...files], { stdio: 'inherit' })
process.exit(run.status ?? 1)
