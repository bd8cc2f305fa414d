/*
 * Runs `withoutRootMarks` on the modal class installed in node_modules rather than on a sample, so
 * a kit whose lines moved fails here. The first case compares the text line by line, the second
 * changes one mark and expects a refusal, and the last searches the kit's bundle and the app's
 * sources for a reader of the marks.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { withoutRootMarks } from './kit-modal-root-class-plugin'

const root = fileURLToPath(new URL('..', import.meta.url))
const modalClass = readFileSync(join(root, 'node_modules/framework7/components/modal/modal-class.js'), 'utf8')

/**
 * Walks the folders depth first. Test files end in `.ts` too, so a test that names a mark counts
 * as a reader.
 */
function* sources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* sources(path)
    else if (/\.(css|vue|ts)$/.test(entry.name)) yield path
  }
}

describe('the kit’s modals without their marks on the root', () => {
  it('takes out the two marks of the real modal class and nothing else', () => {
    const before = modalClass.split('\n')
    const after = withoutRootMarks(modalClass).split('\n')
    expect(after).not.toContain(expect.stringContaining('with-modal-'))
    const gone = before.filter((line) => !after.includes(line))
    expect(after).toHaveLength(before.length - 2)
    expect(gone.map((line) => line.trim())).toEqual([
      "$('html').addClass(`with-modal-${modal.type.toLowerCase()}`);",
      "$('html').removeClass(`with-modal-${modal.type.toLowerCase()}`);",
    ])
  })

  it('refuses a modal class of another shape', () => {
    const moved = modalClass.replace("$('html').removeClass(`with-modal-", '$(document.documentElement).removeClass(`with-modal-')
    expect(() => withoutRootMarks(moved)).toThrow(/changed shape/)
  })

  // the marks may go only while nothing reads them; the loading indicator's own class is not one of them
  it('leaves no rule or script of the kit or the app without a mark it reads', () => {
    // The lookahead lets `with-modal-preloader` through. `$` is among the characters taken, so a
    // name built in a template is caught as well, reported as `with-modal-$`.
    const readers = [join(root, 'node_modules/framework7/framework7-bundle.css'), ...sources(join(root, 'src'))].flatMap((path) =>
      (readFileSync(path, 'utf8').match(/with-modal-(?!preloader)[\w$]*/g) ?? []).map((mark) => `${path}: ${mark}`),
    )
    expect(readers).toEqual([])
  })
})
