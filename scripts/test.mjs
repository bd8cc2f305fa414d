// Every test: typecheck, lint and unit tests side by side, then the end-to-end roads; then one summary
// that names each failing test and its file. Exits non-zero when any step failed.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  lintFailures,
  nodeTestCounts,
  nodeTestFailures,
  printSummary,
  typecheckFailures,
  vitestCounts,
  vitestFailures,
} from './summary.mjs'

const scratch = mkdtempSync(join(tmpdir(), 'kestrelle-test-'))
const unitReport = join(scratch, 'unit.json')
const e2eReport = join(scratch, 'e2e.jsonl')

/** Runs a command; live output goes straight through, else it is kept and printed whole at the end. */
function run(name, cmd, args, { live = false, env = {} } = {}) {
  const start = Date.now()
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    let output = ''
    if (!live) {
      child.stdout.on('data', (c) => (output += c))
      child.stderr.on('data', (c) => (output += c))
    }
    child.on('close', (code) => {
      if (!live) process.stdout.write('\n== ' + name + '\n' + output)
      done({ name, ok: code === 0, ms: Date.now() - start, output })
    })
  })
}

const [typecheck, lint, unit] = await Promise.all([
  run('typecheck', 'npx', ['vue-tsc', '--noEmit', '--pretty', 'false']),
  run('lint', 'npm', ['run', '--silent', 'lint']),
  run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=' + unitReport]),
])
console.log('\n== e2e')
const e2e = await run('e2e', 'node', ['scripts/e2e.mjs'], { live: true, env: { E2E_FAILURES: e2eReport } })

const steps = [
  { ...typecheck, failures: typecheck.ok ? [] : typecheckFailures(typecheck.output) },
  { ...lint, failures: lint.ok ? [] : lintFailures(lint.output) },
  { ...unit, failures: unit.ok ? [] : vitestFailures(unitReport) },
  { ...e2e, failures: e2e.ok ? [] : nodeTestFailures(e2eReport) },
]
printSummary(steps)
// one closing count line of every unit test and road, the way CI reads a run
const counts = [vitestCounts(unitReport), nodeTestCounts(e2eReport)]
const passed = counts.reduce((n, c) => n + c.passed, 0)
const failed = counts.reduce((n, c) => n + c.failed, 0) + steps.filter((s) => !s.ok && !s.failures.length).length
console.log(`tests: ${passed} passed, ${failed} failed`)
rmSync(scratch, { recursive: true, force: true })
process.exit(steps.every((s) => s.ok) ? 0 : 1)
