/*
 * Pins down which buttons rowActions gives a list row, and in what order, from the row's tab, its
 * state and the gates. The table runs with every gate open, so its differences come from tab and
 * state alone. The later tests close gates and check what drops out of the same rows. An entry has
 * to pass both its state test and its gate, so a button missing from an expected list can have
 * either cause.
 */
import { describe, expect, it } from 'vitest'
import { rowActions, type RowAction } from './actions'
import type { Tab } from './types'

/**
 * With nothing gated off, a button absent from the table below is absent because of the tab or the
 * state.
 */
const all = { documents: true, guides: true, carrierGuides: true }

describe('rowActions', () => {
  // The guide tabs differ in when they offer ticketQuery: GR has it in Registrado only, GT in
  // Enviado as well. Both offer print only once the state is Aceptado.
  it.each<[Tab, string, RowAction[]]>([
    ['FT', 'Registrado', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet', 'resend']],
    ['FT', 'Aceptado', ['preview', 'share', 'whatsapp', 'email', 'print', 'void', 'guideSheet']],
    ['FT', 'Por anular', ['preview', 'share', 'whatsapp', 'email', 'print', 'voidStatus', 'guideSheet']],
    ['FT', 'Anulado', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet']],
    ['FT', 'Rechazado', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet']],
    ['BV', 'Registrado', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet']],
    ['BV', 'Aceptado', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet', 'void']],
    ['BV', 'Por anular', ['preview', 'share', 'whatsapp', 'email', 'print', 'guideSheet', 'voidStatus']],
    ['NV', 'Registrado', ['print', 'preview', 'share', 'whatsapp', 'email', 'noteVoid']],
    ['NV', 'Aceptado', ['print', 'preview', 'share', 'whatsapp', 'email', 'noteVoid']],
    ['NV', 'Anulado', ['print', 'preview', 'share', 'whatsapp', 'email']],
    ['PD', 'Registrado', ['print', 'preview', 'share', 'whatsapp', 'orderVoid', 'duplicate', 'email']],
    ['PD', 'Anulado', ['print', 'preview', 'share', 'whatsapp', 'duplicate', 'email']],
    ['CP', 'Registrado', ['print', 'preview', 'share', 'whatsapp', 'email']],
    ['COT', 'Anulado', ['print', 'preview', 'share', 'whatsapp', 'email']],
    ['GR', 'Registrado', ['preview', 'share', 'whatsapp', 'email', 'ticketQuery']],
    ['GR', 'Aceptado', ['preview', 'share', 'whatsapp', 'email', 'print']],
    ['GR', 'Enviado', ['preview', 'share', 'whatsapp', 'email']],
    ['GT', 'Registrado', ['preview', 'share', 'whatsapp', 'email', 'ticketQuery']],
    ['GT', 'Enviado', ['preview', 'share', 'whatsapp', 'email', 'ticketQuery']],
    ['GT', 'Aceptado', ['preview', 'share', 'whatsapp', 'email', 'print']],
  ])('%s in "%s"', (tab, state, actions) => {
    // toEqual compares arrays position by position, so the order of the buttons is checked too: in
    // Aceptado, FT has void before guideSheet and BV has it after.
    expect(rowActions(tab, state, all)).toEqual(actions)
  })

  it('a boleta never offers resend', () => {
    // The BV entries hold no resend at all, so no state can bring it up; FT offers it in
    // Registrado.
    for (const state of ['Registrado', 'Enviado', 'Aceptado', 'Por anular', 'Anulado', 'Rechazado']) {
      expect(rowActions('BV', state, all)).not.toContain('resend')
    }
  })

  it('without the factura and boleta level those rows offer nothing, the other tabs stay', () => {
    // The documents gate returns an empty list before the table is read, so the state makes no
    // difference for FT and BV. NV skips that early return and keeps its state-dependent noteVoid.
    const gates = { documents: false, guides: true, carrierGuides: true }
    expect(rowActions('FT', 'Aceptado', gates)).toEqual([])
    expect(rowActions('BV', 'Por anular', gates)).toEqual([])
    expect(rowActions('NV', 'Registrado', gates)).toContain('noteVoid')
  })

  it('without the remitente guide service the guide sheet and the GR query and print are left out', () => {
    // Closing guides removes guideSheet from the factura row but leaves its print, since print
    // hangs on a guide service only for GR and GT. GT keeps print here because it asks
    // carrierGuides instead.
    const gates = { documents: true, guides: false, carrierGuides: true }
    expect(rowActions('FT', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email', 'print', 'void'])
    expect(rowActions('GR', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email'])
    expect(rowActions('GT', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email', 'print'])
  })

  it('without the carrier guide service only the GT query and print are left out', () => {
    // The mirror case: guideSheet and the GR query depend on guides, so they survive while GT
    // loses ticketQuery.
    const gates = { documents: true, guides: true, carrierGuides: false }
    expect(rowActions('FT', 'Aceptado', gates)).toContain('guideSheet')
    expect(rowActions('GR', 'Registrado', gates)).toContain('ticketQuery')
    expect(rowActions('GT', 'Registrado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email'])
  })

  it('without the guide services the guide sheet, ticket queries and guide prints are left out', () => {
    const gates = { documents: true, guides: false, carrierGuides: false }
    expect(rowActions('FT', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email', 'print', 'void'])
    expect(rowActions('BV', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email', 'print', 'void'])
    expect(rowActions('GR', 'Registrado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email'])
    expect(rowActions('GT', 'Aceptado', gates)).toEqual(['preview', 'share', 'whatsapp', 'email'])
    // A sale note's print needs no guide service and stays the first button.
    expect(rowActions('NV', 'Registrado', gates)[0]).toBe('print')
  })
})
