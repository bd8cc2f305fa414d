/*
 * Checks the button list of the dialog shown after a sale: its order, its texts and which taps
 * close it.
 */
import { describe, expect, it } from 'vitest'
import { postSaleButtons } from './afterIssue'

describe('the after-issue dialog', () => {
  it('offers the buttons in order, only "Imprimir" keeping the dialog open', () => {
    const withGuide = postSaleButtons({ guide: true })
    expect(withGuide.map((b) => [b.text, b.close])).toEqual([
      ['Imprimir', false],
      ['Compartir', true],
      ['Enviar Whatsapp', true],
      ['Enviar Email', true],
      ['Ir al listado', true],
      ['Generar Guía', true],
      ['Realizar otra venta/Cerrar', true],
    ])
    // Without a guide its button drops out and the other six keep their order.
    expect(postSaleButtons({ guide: false }).map((b) => b.action)).toEqual(['print', 'share', 'whatsapp', 'email', 'list', 'close'])
  })
})
