import { describe, expect, test } from 'vitest'
import { idleQueue } from './idleBuilds'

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
