// Builds the client for the end-to-end tests (tenant on http://demo.localhost:<the page's port>) and
// runs every e2e/*.test.mjs with node's test runner, then names the roads that failed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../e2e/chromium.mjs'
import { nodeTestFailures } from './summary.mjs'

try {
  findChromium()
} catch (error) {
  console.error(String(error.message))
  process.exit(1)
}

const env = {
  ...process.env,
  VITE_TENANT_SCHEME: 'http',
  VITE_SERVICE_DOMAIN: 'localhost',
  VITE_TENANT_PORT: 'page',
  // a silent tenant's roads wait seconds, not the minute a phone would
  VITE_READ_TIMEOUT_MS: '8000',
  VITE_WRITE_TIMEOUT_MS: '10000',
}
const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

const only = process.argv.slice(2)
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => 'e2e/' + f)
const scratch = process.env.E2E_FAILURES ? null : mkdtempSync(join(tmpdir(), 'kestrelle-e2e-'))
const failuresFile = process.env.E2E_FAILURES || join(scratch, 'failures.jsonl')
const reporters = [
  '--test-reporter=./scripts/roads-reporter.mjs',
  '--test-reporter-destination=stdout',
  '--test-reporter=./scripts/failures-reporter.mjs',
  '--test-reporter-destination=' + failuresFile,
]
const run = spawnSync('node', ['--test', '--test-concurrency=6', ...reporters, ...files], { stdio: 'inherit' })
const failed = nodeTestFailures(failuresFile)
if (failed.length && !process.env.E2E_FAILURES) {
  console.log('\nRoads that failed:')
  for (const f of failed) console.log('  ✗ ' + f.file + ' › ' + f.name + (f.message ? '\n      ' + f.message : ''))
}
if (scratch) rmSync(scratch, { recursive: true, force: true })
process.exit(run.status ?? 1)
