/** The web view's own blocking alert box: one text, one button, no title of the app's choosing. */
export interface AlertBox {
  alert(text: string): void
}
