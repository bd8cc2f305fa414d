import { describe, expect, it } from 'vitest'
import { leadingElements } from './jsonHead'

// brackets, braces, commas and escaped quotes inside texts must not end an element
const whole = ' [ {"id":1,"name":"A} ], \\"B\\" [x"},{"id":2,"lines":[1,[2,{"k":"]"}]]} , 35,"plain",true,null,[],{}]'
const all = JSON.parse(whole) as unknown[]

describe('the first elements of a JSON list cut anywhere', () => {
  it('gives, at every cut, only elements of the whole list, in order, more as the text grows', () => {
    let before = 0
    for (let cut = 0; cut <= whole.length; cut++) {
      const head = leadingElements(whole.slice(0, cut))
      expect(head).toEqual(all.slice(0, head.length))
      expect(head.length).toBeGreaterThanOrEqual(before)
      before = head.length
    }
    expect(leadingElements(whole)).toEqual(all)
  })

  it.each([
    // cut inside the first text, right after the first object, inside the nested list
    [whole.indexOf('B'), 0],
    [whole.indexOf(',{"id":2'), 1],
    [whole.indexOf('{"k"'), 1],
    // a number is whole only once something follows it: 35 may still be 350
    [whole.indexOf('35') + 2, 2],
    [whole.indexOf('35') + 3, 3],
    // a text is whole at its closing quote
    [whole.indexOf('"plain"') + 7, 4],
  ])('cut at %i gives %i elements', (cut, count) => {
    expect(leadingElements(whole.slice(0, cut))).toHaveLength(count)
  })

  it('stops at the count asked for', () => {
    expect(leadingElements(whole, 2)).toEqual(all.slice(0, 2))
  })

  it.each([1, 2, 3, 6])('gives, at every cut, the same first %i elements as the whole list has', (max) => {
    for (let cut = 0; cut <= whole.length; cut++) {
      const head = leadingElements(whole.slice(0, cut), max)
      expect(head).toEqual(all.slice(0, head.length))
      expect(head.length).toBe(Math.min(max, leadingElements(whole.slice(0, cut)).length))
    }
  })

  // a shop's list: thousands of records, some with braces inside their texts or records inside them
  const records = Array.from({ length: 3000 }, (_, i) =>
    i % 7 === 3 ? { id: i, name: `A} {${i}`, lines: [{ k: i }] } : { id: i, name: 'Cliente ' + i, total: '118.00' },
  )
  const long = JSON.stringify(records)

  it.each([
    ['the first part', 50_000, 40],
    ['the middle', long.length / 2, 40],
    ['a count beyond the first parts', long.length - 10, 2500],
  ])('gives the first records of a long list cut in %s', (_where, cut, max) => {
    expect(leadingElements(long.slice(0, cut), max)).toEqual(records.slice(0, max))
  })

  it('keeps what came before a record that does not parse in a long list', () => {
    const broken = long.replace('"id":30,', '"id":tru,')
    expect(leadingElements(broken.slice(0, 100_000), 40)).toEqual(records.slice(0, 30))
  })

  it.each([
    ['an object', '{"data":[{"id":1}]}'],
    ['an empty text', ''],
    ['a bare value', '12'],
  ])('gives nothing for %s', (_what, text) => {
    expect(leadingElements(text)).toEqual([])
  })

  it('keeps what came before an element that does not parse', () => {
    expect(leadingElements('[{"id":1},{"id":tru},{"id":3}]')).toEqual([{ id: 1 }])
  })
})
