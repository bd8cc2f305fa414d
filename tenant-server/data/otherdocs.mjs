// Demo tables of the purchase screen: the document types a purchase may carry and the company's
// suppliers (RUC, DNI, CE and passport holders, so that the supplier list visibly narrows by type).

export const purchaseTables = {
  document_types_invoice: [
    { id: '01', description: 'FACTURA ELECTRÓNICA' },
    { id: '03', description: 'BOLETA DE VENTA ELECTRÓNICA' },
    { id: '12', description: 'TICKET DE MAQUINA REGISTRADORA' },
  ],
}

const supplier = (id, identity, number, name, extra = {}) => ({
  id,
  name,
  trade_name: null,
  identity_document_type_id: identity,
  identity_document_type_description: { 6: 'RUC', 1: 'DNI', 4: 'CE', 7: 'Pasaporte', 0: 'Doc.trib.no.dom.sin.ruc' }[identity],
  description: number + ' - ' + name,
  number,
  country_id: 'PE',
  department_id: '15',
  province_id: '1501',
  district_id: '150101',
  address: 'AV. ARGENTINA 1520',
  addresses: [],
  email: null,
  telephone: null,
  enabled: true,
  ...extra,
})

export function suppliers() {
  return [
    supplier(701, '6', '20400000001', 'DISTRIBUIDORA NORTE S.A.'),
    supplier(702, '6', '20400000002', 'IMPORTADORA SUR S.R.L.'),
    supplier(703, '1', '40123456', 'JUAN CARLOS HUAMAN ROJAS'),
    supplier(704, '4', '001234567', 'MARIA ELENA DOS SANTOS'),
    supplier(705, '7', 'P1234567', 'JOHN PETER SMITH'),
  ]
}
