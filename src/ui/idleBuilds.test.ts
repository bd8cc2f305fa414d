import { afterEach, describe, expect, test, vi } from 'vitest'
import { idleQueue, quietIdle } from './idleBuilds'
import { afterFrames } from './afterFrames'

/** An idle source run by hand: `moment()` is the browser finding itself idle once. */
function handIdle() {
  const planned: Array<() => void> = []
  return {
    idle: (work: () => void) => void planned.push(work),
    moment: () => planned.shift()?.(),
    get planned() {
      return planned.length
    },
  }
}

describe('idleQueue', () => {
  test('one build per idle moment, in the order they were added, then nothing planned', () => {
    const source = handIdle()
    const queue = idleQueue(source.idle)
    const done: string[] = []
    queue.add(() => (done.push('customers'), true))
    queue.add(() => (done.push('products'), true))
    expect(source.planned).toBe(1)
    source.moment()
    expect(done).toEqual(['customers'])
    source.moment()
    expect(done).toEqual(['customers', 'products'])
    expect(source.planned).toBe(0)
  })

  test('a build with nothing left to do gives its moment to the next one', () => {
    const source = handIdle()
    const queue = idleQueue(source.idle)
    const done: string[] = []
    queue.add(() => false) // built by a tap already
    queue.add(() => false) // its screen is gone
    queue.add(() => (done.push('products'), true))
    queue.add(() => (done.push('later'), true))
    source.moment()
    expect(done).toEqual(['products'])
    source.moment()
    expect(done).toEqual(['products', 'later'])
  })

  test('a build added while another waits plans no second moment; one added later plans a new one', () => {
    const source = handIdle()
    const queue = idleQueue(source.idle)
    const done: string[] = []
    queue.add(() => (done.push('a'), true))
    queue.add(() => (done.push('b'), true))
    expect(source.planned).toBe(1)
    source.moment()
    source.moment()
    expect(source.planned).toBe(0)
    queue.add(() => (done.push('c'), true))
    expect(source.planned).toBe(1)
    source.moment()
    expect(done).toEqual(['a', 'b', 'c'])
  })
})

describe('quietIdle', () => {
  afterEach(() => void vi.useRealTimers())

  // each case: when the last key or tap came, when the idle moment comes, when the work runs, all in
  // ms on one clock; quiet for 500 ms
  test.each([
    ['no key or tap yet', -Infinity, 100, 100],
    ['the last tap long ago', 0, 900, 900],
    ['a key just before the idle moment waits out the rest', 1000, 1100, 1500],
    ['the idle moment right at the end of the quiet', 1000, 1500, 1500],
  ])('%s', (_name, last, idleAt, runsAt) => {
    vi.useFakeTimers({ now: 0 })
    const source = handIdle()
    const done: number[] = []
    quietIdle(source.idle, 500, () => last, Date.now)(() => done.push(Date.now()))
    vi.advanceTimersByTime(idleAt)
    source.moment()
    if (runsAt === idleAt) expect(done).toEqual([idleAt])
    else {
      expect(done).toEqual([])
      vi.advanceTimersByTime(runsAt - idleAt)
      // after the wait it asks for another idle moment rather than running at once
      expect(done).toEqual([])
      source.moment()
      expect(done).toEqual([runsAt])
    }
  })

  test('a key during the wait makes it wait again', () => {
    vi.useFakeTimers({ now: 0 })
    const source = handIdle()
    let last = 0
    const done: number[] = []
    quietIdle(source.idle, 500, () => last, Date.now)(() => done.push(Date.now()))
    vi.advanceTimersByTime(100)
    source.moment()
    vi.advanceTimersByTime(200)
    last = Date.now()
    vi.advanceTimersByTime(200)
    source.moment()
    expect(done).toEqual([])
    vi.advanceTimersByTime(300)
    source.moment()
    expect(done).toEqual([800])
  })
})

describe('afterFrames', () => {
  // each case: frames to let be drawn, then how many frame callbacks come before the idle moment is
  // asked for (a frame's callbacks run before it is drawn: n drawn frames are n + 1 callbacks)
  test.each([
    ['no frame to wait for: the next frame, then idle', 0, 1],
    ['the frame that shows the tap and the next one', 2, 3],
  ])('%s', (_name, frames, callbacks) => {
    const source = handIdle()
    const queued: Array<() => void> = []
    const done: string[] = []
    afterFrames(source.idle, frames, (next) => void queued.push(next))(() => done.push('work'))
    for (let i = 0; i < callbacks; i++) {
      expect(source.planned).toBe(0)
      // one frame: its callbacks, each asking for the next frame at most once
      expect(queued).toHaveLength(1)
      queued.shift()?.()
    }
    expect(queued).toHaveLength(0)
    expect(done).toEqual([])
    source.moment()
    expect(done).toEqual(['work'])
  })

  test('works asked for in one frame wait their own frames', () => {
    const source = handIdle()
    const queued: Array<() => void> = []
    const idle = afterFrames(source.idle, 1, (next) => void queued.push(next))
    idle(() => {})
    queued.shift()?.()
    idle(() => {})
    // the first has one frame left, the second two
    queued.splice(0).forEach((next) => next())
    expect(source.planned).toBe(1)
    queued.splice(0).forEach((next) => next())
    expect(source.planned).toBe(2)
  })
})
