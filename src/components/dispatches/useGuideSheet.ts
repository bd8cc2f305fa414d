// The state behind the "Datos de envío" sheet: the guide form and the lists it offers, loaded once
// when the host screen is created, the pre-fill for a sales document, and the issue guarded so that
// a second tap while the first issue is in flight does nothing.

import { reactive, ref } from 'vue'
import {
  cambiarubigeo,
  changeTransport,
  emptyGuideLists,
  freshFormGuide,
  type FormGuide,
  type GuidePrefill,
} from '../../domain/guides/form'
import { getTablesGr, getUbigeo, type UnitType } from '../../mixins/Generals/loaders'
import { printGR } from '../../mixins/print_directGR'
import { usePlaceCascade } from '../document/placeCascade'

export function useGuideSheet(reloadGuides: () => void) {
  const form_guide = reactive<FormGuide>(freshFormGuide())
  const lists = reactive(emptyGuideLists())
  const place = usePlaceCascade((choice) => Object.assign(form_guide, choice))
  const locations = place.locations
  const all_unitTypes = ref<UnitType[]>([])
  const opened = ref(false)
  const issuing = ref(false)

  const service = printGR({
    form_guide,
    lists,
    closeGuideSheet: () => {
      opened.value = false
    },
    getDataDispatch: reloadGuides,
  })

  // list failures leave the selectors empty; the issue checks then speak for them
  void service.getDataGR()
  void getUbigeo().then((loaded) => {
    if (loaded) locations.value = loaded
  })
  void getTablesGr().then((loaded) => {
    if (loaded) all_unitTypes.value = loaded
  })

  /** Opens the sheet for a sales document, pre-filled with its customer's address and place. */
  function open(prefill: GuidePrefill): void {
    const shown = cambiarubigeo(form_guide, lists.seriesgr, locations.value, prefill)
    locations.value = { ...locations.value, ...shown }
    opened.value = true
  }

  function chooseTransport(): void {
    changeTransport(form_guide, lists.transports)
  }

  async function issue(): Promise<void> {
    if (issuing.value) return
    issuing.value = true
    try {
      await service.generarguia()
    } finally {
      issuing.value = false
    }
  }

  return {
    form_guide,
    lists,
    locations,
    all_unitTypes,
    opened,
    issuing,
    service,
    open,
    place,
    chooseTransport,
    issue,
  }
}

export type GuideSheet = ReturnType<typeof useGuideSheet>
