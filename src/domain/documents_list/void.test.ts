/*
 * Checks the bodies, paths and record choice used to void a factura ('fac') or a boleta ('bol').
 * The body cases start from a filled form built on resetAnular and pass it through initformAnular,
 * comparing keys or serialized text so that key presence and order count. The remaining cases take
 * a kind and check the two paths and the record that pendingVoid picks from a row.
 */
import { describe, expect, it } from 'vitest'
import { initformAnular, pendingVoid, resetAnular, voidPath, voidStatusPath, type FormAnular } from './void'

/**
 * Builds a new form per call, since one case writes into it. The spread leaves codigo_tipo_proceso
 * as null, so a factura body without that key shows it was dropped, not merely never set.
 */
const filled = (): FormAnular => ({
  ...resetAnular(),
  fecha_de_emision_de_documentos: '2024-05-02',
  documentos: [{ external_id: 'doc-1', motivo_anulacion: 'Error en el RUC' }],
})

describe('initformAnular', () => {
  it('a factura body has no process code key at all', () => {
    const body = initformAnular('fac', filled())
    expect(Object.keys(body)).toEqual(['fecha_de_emision_de_documentos', 'documentos'])
    expect(JSON.stringify(body)).toBe(
      '{"fecha_de_emision_de_documentos":"2024-05-02","documentos":[{"external_id":"doc-1","motivo_anulacion":"Error en el RUC"}]}',
    )
  })

  it('a boleta body carries process "3" between the date and the documents', () => {
    // Comparing the serialized text fixes the key order too, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(initformAnular('bol', filled()))).toBe(
      '{"fecha_de_emision_de_documentos":"2024-05-02","codigo_tipo_proceso":"3","documentos":[{"external_id":"doc-1","motivo_anulacion":"Error en el RUC"}]}',
    )
  })

  it('a reason of blanks travels as typed', () => {
    const form = filled()
    form.documentos[0].motivo_anulacion = '   '
    expect(initformAnular('fac', form).documentos[0].motivo_anulacion).toBe('   ')
  })

  it('the empty record is all null with one document record', () => {
    expect(resetAnular()).toEqual({
      fecha_de_emision_de_documentos: null,
      codigo_tipo_proceso: null,
      documentos: [{ external_id: null, motivo_anulacion: null }],
    })
  })
})

describe('void paths and the pending void', () => {
  it.each([
    ['fac', '/voided', '/voided/status'],
    ['bol', '/summaries', '/summaries/status'],
  ] as const)('%s', (kind, path, status) => {
    expect(voidPath(kind)).toBe(path)
    expect(voidStatusPath(kind)).toBe(status)
  })

  it('a factura queries its first void record, a boleta its summary', () => {
    const row = {
      id: 1,
      external_id: 'doc',
      voided: [
        { external_id: 'v1', ticket: 't1' },
        { external_id: 'v2', ticket: 't2' },
      ],
      voidedbol: { external_id: 's1', ticket: 'ts' },
    }
    // The row holds both kinds of record, so only the kind argument can decide which one comes
    // back.
    expect(pendingVoid('fac', row)).toEqual({ external_id: 'v1', ticket: 't1' })
    expect(pendingVoid('bol', row)).toEqual({ external_id: 's1', ticket: 'ts' })
    // An empty list has no element 0, and the undefined it gives must become null.
    expect(pendingVoid('fac', { id: 2, external_id: 'x', voided: [] })).toBeNull()
    expect(pendingVoid('bol', { id: 2, external_id: 'x' })).toBeNull()
  })
})
