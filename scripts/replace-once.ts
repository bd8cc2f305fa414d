// The build's edits of outside modules: each edit's text must be there exactly once, so a module of
// another version is refused at build time instead of being left unedited (or edited twice) unnoticed.

/** `code` with each `[from, to]` made in turn; throws, naming `what`, when a `from` is not there once. */
export function replaceEachOnce(code: string, steps: ReadonlyArray<readonly [string, string]>, what: string): string {
  return steps.reduce((text, [from, to]) => {
    if (text.split(from).length !== 2) throw new Error(`${what} changed shape, "${from.trim().split('\n')[0]}" is not there once`)
    return text.replace(from, () => to)
  }, code)
}
