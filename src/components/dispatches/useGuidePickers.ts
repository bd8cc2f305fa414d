// The two guide pickers as a guide page holds them: their popups, mounted once the kit is ready, and
// the goods they hand over. A removed row tells the product picker, which unchooses that product.

import { f7ready } from 'framework7-vue'
import { ref, useTemplateRef } from 'vue'
import type { GuideItemRow } from '../../domain/guides/pickers'
import type ItemsForm from './ItemsForm.vue'

export function useGuidePickers(items: () => GuideItemRow[]) {
  const ready = ref(false)
  f7ready(() => (ready.value = true))
  const popupSelectorOpened = ref(false)
  const popupOpened = ref(false)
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

  return { ready, popupSelectorOpened, popupOpened, addItems, deleteItem }
}
