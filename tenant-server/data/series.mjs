// Document series of the demo establishment. The users' default document types point at ids 1 (F001)
// and 3 (B001); the other rows let a screen show that it narrows the list to its own type.

export function documentSeries() {
  return [
    { id: 1, establishment_id: 1, document_type_id: '01', number: 'F001', contingency: false },
    { id: 2, establishment_id: 1, document_type_id: '01', number: 'F002', contingency: false },
    { id: 3, establishment_id: 1, document_type_id: '03', number: 'B001', contingency: false },
    { id: 4, establishment_id: 1, document_type_id: '03', number: 'B002', contingency: false },
    { id: 6, establishment_id: 1, document_type_id: '07', number: 'FC01', contingency: false },
    { id: 7, establishment_id: 1, document_type_id: '09', number: 'T001', contingency: false },
  ]
}
