// The demo company's ticket settings shared by the ticket tests; each test overrides what it needs.
import type { TicketSettings } from '../domain/tickets/frame'

export function ticketSettings(overrides: Partial<TicketSettings> = {}): TicketSettings {
  return {
    logobase64: 'TE9HTw==',
    ncomercial: 'BODEGA DEMO',
    rsocial: 'COMERCIAL DEMO S.A.C.',
    ruc: '20601234567',
    address: 'AV. LOS OLIVOS 123',
    ubigeo: 'LIMA - LIMA - LIMA',
    telephone: '014567890',
    web_address: 'www.demo.pe',
    aditional_information: 'Atención de 9 a 6',
    print_medida: '80mm',
    precioconigv: 'si',
    igv: '18',
    api_url: 'https://demo.kestrelle.pe',
    ...overrides,
  }
}
