/** How the product picker shows each of its entries: read once from the settings and the picker's variant. */
export interface ItemsEntryLook {
  withPicture: boolean
  editPrice: boolean
  showPurchase: boolean
  variant?: 'quotation'
  moneyColor?: string
}
