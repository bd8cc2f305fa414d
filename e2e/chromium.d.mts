// Types of chromium.mjs for the TypeScript tests that open a page of their own.
export function findChromium(): string
export const CHROMIUM_ARGS: string[]
