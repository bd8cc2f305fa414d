// The access levels the session grants, by what each one opens. The server hands them over as one
// comma-joined list of ids; gates here are advisory, the server stays the authority.

export const ACCESS = {
  /** New factura and boleta. */
  invoices: 1,
  /** The factura and boleta lists. */
  documentLists: 2,
  quotations: 7,
  saleNotes: 8,
  orderNotes: 12,
  cashRegisters: 16,
  products: 23,
  categories: 26,
  /** Customers, also creating one in the customer picker. */
  customers: 29,
  newPurchase: 31,
  purchaseList: 32,
  inventory: 39,
  /** Dispatch guides, their catalogues and lists, and the home guide and accounting menus. */
  dispatch: 48,
} as const

export type AccessLevel = (typeof ACCESS)[keyof typeof ACCESS]

/** Whether the level is a whole member of the comma-joined list; no list grants nothing. */
export function verifyaccessIn(levels: string | null | undefined, level: number): boolean {
  if (!levels) return false
  const wanted = String(level)
  return levels.split(',').some((piece) => piece.trim() === wanted)
}
