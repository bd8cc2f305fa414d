// The closing summary of `npm test`: each failing test with its file, so a failure is not buried in
// the output above it.
import { existsSync, readFileSync } from 'node:fs'
import { relative } from 'node:path'

/** The gist of an error: its first lines joined, enough to recognise it. */
const firstLine = (text) => {
  const lines = String(text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('at '))
  const gist = lines.slice(0, 3).join(' ')
  return gist.length > 200 ? gist.slice(0, 199) + '…' : gist
}

/** Failures written by scripts/failures-reporter.mjs. */
export function nodeTestFailures(path) {
  if (!existsSync(path)) return []
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
    .filter((f) => !f.passed)
    .map((f) => ({ file: f.file, name: f.name, message: firstLine(f.message) }))
}

/** How many tests passed and failed, from the same lines. */
export function nodeTestCounts(path) {
  if (!existsSync(path)) return { passed: 0, failed: 0 }
  const lines = readFileSync(path, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line))
  const passed = lines.filter((f) => f.passed).length
  return { passed, failed: lines.length - passed }
}

/** How many tests passed and failed in Vitest's JSON report. */
export function vitestCounts(path) {
  if (!existsSync(path)) return { passed: 0, failed: 0 }
  const report = JSON.parse(readFileSync(path, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

/** Failures of Vitest's JSON report: failing tests, and files that failed before any test ran. */
export function vitestFailures(path) {
  if (!existsSync(path)) return []
  const report = JSON.parse(readFileSync(path, 'utf8'))
  const out = []
  for (const file of report.testResults ?? []) {
    const name = relative(process.cwd(), file.name)
    const failed = (file.assertionResults ?? []).filter((t) => t.status === 'failed')
    for (const t of failed) out.push({ file: name, name: t.fullName, message: firstLine(t.failureMessages?.[0]) })
    if (!failed.length && file.status === 'failed') out.push({ file: name, name: '(the file)', message: firstLine(file.message) })
  }
  return out
}

/** Errors of the type checker's plain output ("file(line,col): error TS...: text"). */
export function typecheckFailures(output) {
  const out = []
  for (const line of output.split('\n')) {
    const m = /^(.+?)\((\d+),(\d+)\): error (TS\d+: .*)$/.exec(line.trim())
    if (m) out.push({ file: m[1] + ':' + m[2], name: '', message: m[4] })
  }
  return out
}

/** Problems of ESLint's stylish output, and files Prettier would change. */
export function lintFailures(output) {
  const out = []
  let file = ''
  for (const line of output.split('\n')) {
    const problem = /^\s+(\d+):\d+\s+(?:error|warning)\s+(.*?)\s{2,}(\S+)$/.exec(line)
    const unformatted = /^\[warn\] (.+)$/.exec(line.trim())
    if (line.startsWith('/')) file = relative(process.cwd(), line.trim())
    else if (problem && file) out.push({ file: file + ':' + problem[1], name: problem[3], message: problem[2] })
    else if (unformatted && !unformatted[1].startsWith('Code style issues')) {
      out.push({ file: unformatted[1], name: '', message: 'not formatted: npm run format' })
    }
  }
  return out
}

export function printSummary(steps) {
  console.log('\n== summary')
  for (const step of steps) {
    const seconds = (step.ms / 1000).toFixed(1) + ' s'
    if (step.ok) {
      console.log(`${step.name}: ok (${seconds})`)
      continue
    }
    const count = step.failures.length
    console.log(`${step.name}: FAILED (${seconds})${count ? ', ' + count + ' failing:' : ''}`)
    for (const f of step.failures) {
      console.log('  ✗ ' + [f.file, f.name].filter(Boolean).join(' › '))
      if (f.message) console.log('      ' + f.message)
    }
    if (!count) console.log('  (see its output above)')
  }
}
