// Demo tables of the tenant: locations, payment methods and destinations, guide units and guide data.

export const ubigeos = {
  departments: [
    { id: '15', description: 'LIMA' },
    { id: '04', description: 'AREQUIPA' },
    { id: '08', description: 'CUSCO' },
  ],
  provinces: [
    { id: '1501', department_id: '15', description: 'LIMA' },
    { id: '1502', department_id: '15', description: 'BARRANCA' },
    { id: '0401', department_id: '04', description: 'AREQUIPA' },
    { id: '0801', department_id: '08', description: 'CUSCO' },
  ],
  districts: [
    { id: '150101', province_id: '1501', description: 'LIMA' },
    { id: '150122', province_id: '1501', description: 'MIRAFLORES' },
    { id: '150131', province_id: '1501', description: 'SAN ISIDRO' },
    { id: '150201', province_id: '1502', description: 'BARRANCA' },
    { id: '040101', province_id: '0401', description: 'AREQUIPA' },
    { id: '040103', province_id: '0401', description: 'CAYMA' },
    { id: '080101', province_id: '0801', description: 'CUSCO' },
  ],
}

/**
 * Two columns mix their types, so code that reads them must allow for both: is_credit is a boolean
 * in three rows but 0 in the card row, which fails a === false test though it is just as falsy,
 * and the destination ids are the string 'cash' and the number 1.
 */
export const paymentMethods = {
  payment_method_type: [
    { id: '01', description: 'Efectivo', is_credit: false },
    { id: '02', description: 'Tarjeta de crédito', is_credit: 0 },
    { id: '05', description: 'Transferencia', is_credit: false },
    { id: '09', description: 'Crédito', is_credit: true },
  ],
  payment_destinations: [
    { id: 'cash', description: 'CAJA GENERAL' },
    { id: 1, description: 'BCP - CTA. CORRIENTE' },
  ],
}

export const guideUnitTypes = [
  { id: 'KGM', description: 'Kilogramos' },
  { id: 'TNE', description: 'Toneladas' },
]

/**
 * Builds new arrays and rows at each call, unlike the constants above, which their importers
 * share. The carrier catalogues add, edit and delete rows in what this returns, so a second call
 * still starts from the same demo rows.
 */
export function guideData() {
  // The driver row has no number of its own: carrier.mjs takes it from the description, up to the
  // first space, so "45678912" has to stay in front.
  return {
    series: [{ id: 10, number: 'T001' }],
    drivers: [{ id: 1, description: '45678912 - CARLOS RAMOS', name: 'CARLOS RAMOS', license: 'Q45678912' }],
    dispatchers: [{ id: 1, number: '20456789123', name: 'TRANSPORTES RAPIDOS S.A.C.', number_mtc: '1234567' }],
    transports: [{ id: 1, plate_number: 'ABC-123', model: 'NPR', brand: 'ISUZU' }],
    transportModeTypes: [
      { id: '01', description: 'Transporte público' },
      { id: '02', description: 'Transporte privado' },
    ],
    transferReasonTypes: [
      { id: '01', description: 'Venta' },
      { id: '04', description: 'Traslado entre establecimientos de la misma empresa' },
    ],
  }
}
