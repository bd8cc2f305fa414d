/*
 * Feeds the summary's parsers sample tool output and compares the failures they return. Type and
 * lint output goes in as strings, while the report readers take a path, so `file` first writes
 * their text into a temporary directory the cases share. Paths built on process.cwd() must come
 * back relative to it. The last case passes paths that were never written.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { lintFailures, nodeTestCounts, nodeTestFailures, typecheckFailures, vitestFailures } from './summary.mjs'

const scratch = mkdtempSync(join(tmpdir(), 'summary-test-'))
const file = (name: string, text: string) => {
  const path = join(scratch, name)
  writeFileSync(path, text)
  return path
}

describe('each failing test is named with its file', () => {
  test('type errors, by file and line', () => {
    // The closing count line does not fit the error pattern, so it yields no entry. The column is
    // dropped: (3,7) becomes :3.
    const output = [
      "src/a.ts(3,7): error TS2322: Type 'string' is not assignable to type 'number'.",
      "src/b.vue(10,1): error TS2304: Cannot find name 'x'.",
      'Found 2 errors.',
    ].join('\n')
    expect(typecheckFailures(output)).toEqual([
      { file: 'src/a.ts:3', name: '', message: "TS2322: Type 'string' is not assignable to type 'number'." },
      { file: 'src/b.vue:10', name: '', message: "TS2304: Cannot find name 'x'." },
    ])
  })

  test('lint problems under their file, and files Prettier would change', () => {
    // The path line starts with a slash and names the file for the problems under it. Two or more
    // spaces end the message and set off the rule, and the closing "Code style issues" warning is
    // told from a file name by its prefix.
    const output = [
      '',
      process.cwd() + '/src/c.ts',
      "  1:7  error  'a' is assigned a value but never used  @typescript-eslint/no-unused-vars",
      '  4:1  warning  Unexpected console statement  no-console',
      '',
      '✖ 2 problems (1 error, 1 warning)',
      '[warn] src/d.ts',
      '[warn] Code style issues found in the above file. Run Prettier with --write to fix.',
    ].join('\n')
    expect(lintFailures(output)).toEqual([
      { file: 'src/c.ts:1', name: '@typescript-eslint/no-unused-vars', message: "'a' is assigned a value but never used" },
      { file: 'src/c.ts:4', name: 'no-console', message: 'Unexpected console statement' },
      { file: 'src/d.ts', name: '', message: 'not formatted: npm run format' },
    ])
  })

  test('unit tests from the JSON report, and a file that failed before its tests ran', () => {
    // The first file is failed too, but it has a failing test and so gets no entry of its own; the
    // second has no tests, so the file itself is named. The stack line starting with "at " is left
    // out of the message.
    const report = file(
      'unit.json',
      JSON.stringify({
        testResults: [
          {
            name: process.cwd() + '/src/e.test.ts',
            status: 'failed',
            assertionResults: [
              {
                fullName: 'totals rounds to the cent',
                status: 'failed',
                failureMessages: ['AssertionError: expected 1 to be 2\n    at x (src/e.test.ts:3:1)'],
              },
              { fullName: 'totals adds', status: 'passed', failureMessages: [] },
            ],
          },
          { name: process.cwd() + '/src/f.test.ts', status: 'failed', message: 'Failed to load ./missing', assertionResults: [] },
          { name: process.cwd() + '/src/g.test.ts', status: 'passed', assertionResults: [{ fullName: 'ok', status: 'passed' }] },
        ],
      }),
    )
    expect(vitestFailures(report)).toEqual([
      { file: 'src/e.test.ts', name: 'totals rounds to the cent', message: 'AssertionError: expected 1 to be 2' },
      { file: 'src/f.test.ts', name: '(the file)', message: 'Failed to load ./missing' },
    ])
  })

  test('roads from the reporter, with the gist of a long error', () => {
    // An entry without `passed` counts as failing. The newline at the end of the file gives an
    // empty last line, which is skipped before parsing.
    const long = 'x'.repeat(300)
    const lines = file(
      'e2e.jsonl',
      [
        { file: 'e2e/shell.test.mjs', name: 'the whole road', message: 'Expected values to be strictly equal:\n\n1 !== 0\n' },
        { passed: true },
        { file: 'e2e/pickers.test.mjs', name: 'a long one', message: long },
        { passed: true },
      ]
        .map((f) => JSON.stringify(f))
        .join('\n') + '\n',
    )
    const found = nodeTestFailures(lines)
    expect(found[0]).toEqual({
      file: 'e2e/shell.test.mjs',
      name: 'the whole road',
      message: 'Expected values to be strictly equal: 1 !== 0',
    })
    // 300 characters are cut to 199 plus the ellipsis, which makes 200.
    expect(found[1]?.message).toHaveLength(200)
    expect(found).toHaveLength(2)
    // the passing roads are counted beside the failing ones for the closing count line
    expect(nodeTestCounts(lines)).toEqual({ passed: 2, failed: 2 })
  })

  test('no report written is no failure named, not a crash', () => {
    expect(vitestFailures(join(scratch, 'none.json'))).toEqual([])
    expect(nodeTestFailures(join(scratch, 'none.jsonl'))).toEqual([])
  })
})
