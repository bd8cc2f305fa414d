/*
 * Drives `readAhead` with a hand-moved clock and a switchable session, so freshness and ownership
 * are checked without waiting. The shared `setUp` counts the reads sent and numbers their answers,
 * which shows whether a start reused a read or sent another. The last two tests build their own
 * reads, to control when an answer or a failure arrives.
 */
import { describe, expect, test } from 'vitest'
import { readAhead } from './readAhead'

function setUp() {
  // `readAhead` gets functions that look these fields up at each call, so assigning to them is
  // enough to age a read or change who asks.
  const clock = { now: 0, session: 'tenant-a\ntoken-1' }
  const sent: Promise<string>[] = []
  const ahead = readAhead(
    () => {
      // Numbered before the push: with nothing sent yet, the first read answers 'answer 1'.
      const answer = Promise.resolve('answer ' + (sent.length + 1))
      sent.push(answer)
      return answer
    },
    { freshMs: 30_000, session: () => clock.session, now: () => clock.now },
  )
  return { clock, sent, ahead }
}

describe('a read made ahead', () => {
  test('is handed over once, and a fresh one is not sent twice', async () => {
    const { sent, ahead } = setUp()
    ahead.start()
    ahead.start()
    expect(sent).toHaveLength(1)
    await expect(ahead.take()?.result).resolves.toBe('answer 1')
    expect(ahead.take()).toBeNull()
    // taken, the next start reads again
    ahead.start()
    expect(sent).toHaveLength(2)
  })

  test.each([
    { when: 'never started', start: false, later: 0, session: 'tenant-a\ntoken-1', taken: false },
    { when: 'taken just before it turns stale', start: true, later: 29_999, session: 'tenant-a\ntoken-1', taken: true },
    { when: 'stale', start: true, later: 30_000, session: 'tenant-a\ntoken-1', taken: false },
    { when: 'made for another sign-in', start: true, later: 10, session: 'tenant-a\ntoken-2', taken: false },
    { when: 'made for another tenant', start: true, later: 10, session: 'tenant-b\ntoken-1', taken: false },
  ])('$when: taken $taken', ({ start, later, session, taken }) => {
    const { clock, ahead } = setUp()
    if (start) ahead.start()
    clock.now += later
    clock.session = session
    expect(ahead.take() !== null).toBe(taken)
  })

  test('a stale or foreign read is replaced by a new one at the next start', async () => {
    const { clock, sent, ahead } = setUp()
    ahead.start()
    // The first read is now exactly 30,000 ms old and no longer fresh, so the second start sends
    // again. The third start finds a read of age 0, but of another session.
    clock.now += 30_000
    ahead.start()
    clock.session = 'tenant-a\ntoken-2'
    ahead.start()
    expect(sent).toHaveLength(3)
    await expect(ahead.take()?.result).resolves.toBe('answer 3')
  })

  test('is told answered once its answer, or its failure, has come', async () => {
    let answer: (text: string) => void = () => undefined
    const slow = readAhead(() => new Promise<string>((done) => (answer = done)), { freshMs: 30_000, session: () => '' })
    slow.start()
    expect(slow.take()?.answered).toBe(false)
    // taken, a start reads again: that one answers before it is taken
    slow.start()
    answer('tables')
    // The flag is set in a `then` callback queued when the answer came; one await lets it run
    // before the take.
    await Promise.resolve()
    expect(slow.take()?.answered).toBe(true)
    const failed = readAhead(() => Promise.reject(new Error('lost')), { freshMs: 30_000, session: () => '' })
    failed.start()
    await Promise.resolve()
    expect(failed.take()?.answered).toBe(true)
  })

  test('a failed read left untaken raises nothing', async () => {
    const failures: unknown[] = []
    const onUnhandled = (reason: unknown) => failures.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      readAhead(() => Promise.reject(new Error('lost')), { freshMs: 30_000, session: () => '' }).start()
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // timer gives the report time to arrive.
      await new Promise((done) => setTimeout(done, 10))
      expect(failures).toEqual([])
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })
})
