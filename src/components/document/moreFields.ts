// Whether a document's folded fields hold something the person typed: a text of spaces is nothing,
// so it does not pin the fold open.
export const anyTyped = (...texts: readonly (string | null | undefined)[]): boolean => texts.some((text) => (text ?? '').trim() !== '')
