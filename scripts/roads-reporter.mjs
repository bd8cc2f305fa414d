// A node:test reporter for people watching a run: one line per road as it ends, and the counts at
// the end. The failures themselves are gathered by failures-reporter.mjs for the summary.
import { relative } from 'node:path'

export default async function* roads(source) {
  let passed = 0
  let failed = 0
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { name, file, details } = event.data
    if (details?.type === 'suite') continue
    const where = file ? relative(process.cwd(), file) + ' › ' : ''
    const ms = Math.round(details?.duration_ms ?? 0)
    if (event.type === 'test:pass') {
      passed++
      yield `✔ ${where}${name} (${ms} ms)\n`
    } else if (details?.error?.failureType !== 'subtestsFailed') {
      failed++
      const error = details?.error
      yield `✖ ${where}${name} (${ms} ms)\n    ${String(error?.cause?.message ?? error?.message ?? error ?? '')}\n`
    }
  }
  yield `ℹ pass ${passed}\nℹ fail ${failed}\n`
}
