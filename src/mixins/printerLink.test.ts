/*
 * Checks the order of the re-link steps and the text shown for a refused printer request. The
 * re-link tests install a fake device and then compare what its recorder saw, or replace single
 * printer methods to control timing and answers. The failure-text rows need no device.
 */
import { describe, expect, it } from 'vitest'
import { installDevice } from '../platform'
import { createFakeDevice } from '../platform/fake'
import { PRINTER_FAILED, printerFailureText, relinkPrinter } from './printerLink'

/**
 * Flattens each recorded call to its method name followed by its arguments, so disconnecting
 * MTP-II reads as ['disconnect', 'MTP-II'].
 */
const steps = (fake: ReturnType<typeof createFakeDevice>) => fake.recorder.of('printer').map((c) => [c.method, ...c.args])

describe('printer re-link', () => {
  // relinkPrinter tests only !connected, and the non-empty text "false" is truthy, so the second
  // row needs that answer turned into a real false before it gets there.
  it.each<[string, boolean | string, Array<unknown[]>]>([
    ['no printer reported connected: connect it', false, [['disconnect', 'MTP-II'], ['isConnected'], ['connect', 'MTP-II']]],
    ['the text "false": connect it', 'false', [['disconnect', 'MTP-II'], ['isConnected'], ['connect', 'MTP-II']]],
  ])('%s', async (_, connected, calls) => {
    const fake = createFakeDevice({ printerConnected: connected })
    installDevice(fake)
    await relinkPrinter('MTP-II')
    expect(steps(fake)).toEqual(calls)
  })

  it('asks only after the disconnect has finished', async () => {
    const fake = createFakeDevice()
    installDevice(fake)
    let linked = true
    const connected: string[] = []
    // The link drops only after 5 ms. If relinkPrinter did not await this, isConnected would still
    // answer true and connect would be skipped.
    fake.printer.disconnect = async () => {
      await new Promise((done) => setTimeout(done, 5))
      linked = false
    }
    fake.printer.isConnected = async () => linked
    fake.printer.connect = async (name) => void connected.push(name)
    await relinkPrinter('MTP-II')
    expect(connected).toEqual(['MTP-II'])
  })

  it('a printer still reported connected after the disconnect is left alone', async () => {
    const fake = createFakeDevice()
    installDevice(fake)
    fake.printer.isConnected = async () => true
    await relinkPrinter('MTP-II')
    // The replaced isConnected records nothing, so the question is missing from this list although
    // it was asked.
    expect(steps(fake)).toEqual([['disconnect', 'MTP-II']])
  })

  // A failed question leaves connected at false, which is why connect is still tried after two
  // errors.
  it('failures of every call are swallowed', async () => {
    const fake = createFakeDevice({
      fail: {
        'printer.disconnect': new Error('not linked'),
        'printer.isConnected': new Error('off'),
        'printer.connect': new Error('gone'),
      },
    })
    installDevice(fake)
    await expect(relinkPrinter('MTP-II')).resolves.toBeUndefined()
    expect(steps(fake)).toEqual([['disconnect', 'MTP-II'], ['isConnected'], ['connect', 'MTP-II']])
  })

  it('with no printer chosen nothing is asked to connect', async () => {
    const fake = createFakeDevice()
    installDevice(fake)
    await relinkPrinter(null)
    // The null name reaches disconnect as undefined and is recorded without an argument; the
    // connect step needs a name, so it is skipped.
    expect(steps(fake)).toEqual([['disconnect'], ['isConnected']])
  })
})

describe('printer failure text', () => {
  // Only a text that is not blank is shown; a missing message, null and an empty one all fall back
  // to PRINTER_FAILED.
  it.each<[string, unknown, string]>([
    ['an error', new Error('Bluetooth apagado'), 'Bluetooth apagado'],
    ['a bare text', 'Device not found', 'Device not found'],
    ['a record with a message', { message: 'timeout' }, 'timeout'],
    ['nothing', undefined, PRINTER_FAILED],
    ['null', null, PRINTER_FAILED],
    ['a record without a message', { code: 3 }, PRINTER_FAILED],
    ['an error without text', new Error(''), PRINTER_FAILED],
  ])('%s', (_, error, text) => {
    expect(printerFailureText(error)).toBe(text)
  })
})
