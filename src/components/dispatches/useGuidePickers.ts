// The two guide pickers as a guide page holds them: their popups, each built (and its list loaded)
// in an idle moment once the page has slid in, or at its first opening if that comes first, the role
// the person picker is open for, and what they hand over. A removed row tells the product
// picker, which unchooses that product.

import { f7ready } from 'framework7-vue'
import { ref, useTemplateRef, type Ref } from 'vue'
import { takePerson, type PartyForm, type PersonAddress, type PickedPerson } from '../../domain/guides/carrier'
import type { GuideItemRow } from '../../domain/guides/pickers'
import type { PersonRecord } from '../../domain/parties/persons'
import { useBuiltOnOpen } from '../../ui/useBuiltOnOpen'
import type ItemsForm from './ItemsForm.vue'

/** A person handed over by the picker, with the contact the pages read beside the party fields. */
export type PickedParty = PickedPerson & { telephone?: string | null; email?: string | null }

export function useGuidePickers(items: () => GuideItemRow[], role: Ref<1 | 2 | null>) {
  const ready = ref(false)
  f7ready(() => (ready.value = true))
  const popupSelectorOpened = ref(false)
  const popupOpened = ref(false)
  const persons = useBuiltOnOpen(() => ready.value && popupSelectorOpened.value, { whenIdle: true })
  const products = useBuiltOnOpen(() => ready.value && popupOpened.value, { whenIdle: true })
  // the page's product picker carries ref="form_items_car"
  const form_items_car = useTemplateRef<InstanceType<typeof ItemsForm>>('form_items_car')

  /** Rows are appended in the order handed over and never merged. */
  function addItems(rows: GuideItemRow[]): void {
    popupOpened.value = false
    items().push(...rows)
  }

  function deleteItem(item_id: number | string, index: number): void {
    items().splice(index, 1)
    form_items_car.value?.delete_parent(item_id)
  }

  /** Opens the person picker for a role: 1 remitente, 2 destinatario (or the remitente page's customer). */
  function abrirSelector(next: 1 | 2): void {
    role.value = next
    popupSelectorOpened.value = true
  }

  /** The picked person becomes the party of the role the picker was open for, with its first address. */
  function takePicked(form: PartyForm, person: PersonRecord): { role: 1 | 2; row: PickedParty; addresses: PersonAddress[] } {
    popupSelectorOpened.value = false
    const row = person as unknown as PickedParty
    const taken = role.value === 1 ? 1 : 2
    return { role: taken, row, addresses: takePerson(form, taken, row) }
  }

  return {
    personsBuilt: persons.built,
    personsShown: persons.shown,
    productsBuilt: products.built,
    productsShown: products.shown,
    popupSelectorOpened,
    popupOpened,
    addItems,
    deleteItem,
    abrirSelector,
    takePicked,
  }
}
