// A node:test reporter that writes one JSON line per failing test (file, name, first line of the
// error) and one per passing test, read back by the summary at the end of `npm test`. A suite that
// failed only because of its tests adds nothing: its tests are named already.
import { relative } from 'node:path'

export default async function* failures(source) {
  for await (const event of source) {
    if (event.type === 'test:pass' && event.data.details?.type !== 'suite') {
      yield JSON.stringify({ passed: true }) + '\n'
      continue
    }
    if (event.type !== 'test:fail') continue
    const { name, file, details } = event.data
    const error = details?.error
    if (error?.failureType === 'subtestsFailed') continue
    const message = String(error?.cause?.message ?? error?.message ?? error ?? '')
    yield JSON.stringify({ file: file ? relative(process.cwd(), file) : '', name, message }) + '\n'
  }
}
