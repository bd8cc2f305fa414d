// Every test: typecheck, lint and format, unit tests, end-to-end tests. Stops at the first failing step.
import { spawnSync } from 'node:child_process'

const steps = [
  ['typecheck', 'npx', ['vue-tsc', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit', 'npx', ['vitest', 'run']],
  ['e2e', 'node', ['scripts/e2e.mjs']],
]
for (const [name, cmd, args] of steps) {
  console.log('\n== ' + name)
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('\n' + name + ' failed')
    process.exit(r.status ?? 1)
  }
}
