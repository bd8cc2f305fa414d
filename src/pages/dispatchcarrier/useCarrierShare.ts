// WhatsApp and e-mail of a carrier guide issued on this page: the click-to-chat link to the guide's
// print page, and the e-mail the tenant server sends.

import { config } from '../../config'
import { carrierLinkAddress, carrierWhatsappLink } from '../../domain/guides/carrier'
import { getBaseUrl } from '../../mixins/auth'
import { askWhatsappNumber, email as sendByEmail, WHATSAPP_LABEL } from '../../mixins/share'

/** Asks for the nine-digit number, pre-filled with the phone, and opens the link in the browser. */
export function whatsap(phone: string | null | undefined, external_id: string, print_address?: string | null): void {
  askWhatsappNumber(phone, WHATSAPP_LABEL, (number) =>
    carrierWhatsappLink(config.chatUrl, number, carrierLinkAddress(getBaseUrl(), external_id, print_address)),
  )
}

/** Asks for the address, pre-filled, and has the server e-mail the guide; a refusal shows its message. */
export function email(id: string | number, kind: 'dispatchcarrier', address: string | null | undefined): void {
  sendByEmail(id, kind, address)
}
