// Types of summary.mjs for its TypeScript test.
export interface Failure {
  file: string
  /**
   * Empty for type errors and unformatted files; printSummary then prints `file` alone.
   */
  name: string
  message: string
}
export interface StepResult {
  name: string
  ok: boolean
  ms: number
  /**
   * When a step is not ok and this is empty, printSummary points to the step's output above.
   */
  failures: Failure[]
}
export function nodeTestFailures(path: string): Failure[]
export function nodeTestCounts(path: string): { passed: number; failed: number }
export function vitestCounts(path: string): { passed: number; failed: number }
export function vitestFailures(path: string): Failure[]
export function typecheckFailures(output: string): Failure[]
export function lintFailures(output: string): Failure[]
export function printSummary(steps: StepResult[]): void
