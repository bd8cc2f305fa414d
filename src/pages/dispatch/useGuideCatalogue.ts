// The state and requests of one guide catalogue page: the full list, the search that only its newest
// answer may fill, the record in the sheet, one save for create and update, and the confirmed delete.

import { ref } from 'vue'
import {
  CATALOGUES,
  deletePath,
  deleteQuestion,
  initForm as freshForm,
  loadedForm,
  recordPath,
  refusalText,
  rowsOf,
  saveBody,
  searchStep,
  validate,
  type CatalogueKind,
  type CatalogueRecord,
} from '../../domain/guides/catalogues'
import { serverText } from '../../domain/guides/messages'
import { postSave } from '../../components/catalog/requests'
import { api, failureMessage, keyedOnce, validationErrors } from '../../mixins/auth'
import { failedText, reportedText, server } from '../../mixins/request'
import { brandTitle } from '../../mixins/tenant'
import { device } from '../../platform'
import * as ui from '../../ui'
import { oneAtATime } from '../../ui/oneAtATime'
import { useLatestSearch } from '../../ui/useLatestSearch'

export function useGuideCatalogue(kind: CatalogueKind, hooks: { loaded?: (form: CatalogueRecord) => void } = {}) {
  const member = CATALOGUES[kind]
  const items_base = ref<CatalogueRecord[]>([])
  const items = ref<CatalogueRecord[]>([])
  const search_item = ref('')
  const form = ref<CatalogueRecord>(freshForm(kind))
  const addForm = ref(false)
  const saving = ref(false)
  const searches = useLatestSearch()

  function initForm(): void {
    form.value = freshForm(kind)
  }

  function initItems(): void {
    searches.drop()
    items.value = items_base.value
  }

  async function getData(): Promise<void> {
    // the list's first frame waits on these rows
    const answer = await server.get(member.entity + '/search', { request: { firstFrame: true } })
    const rows = answer.ok ? rowsOf(member, answer.data) : null
    if (!rows) return
    items_base.value = rows
    initItems()
  }

  async function search(text: string): Promise<void> {
    const step = searchStep(member, text)
    if (step.kind === 'reset') return initItems()
    if (step.kind === 'none') return
    // an older answer arriving after a newer one would show the wrong rows
    await searches.run(
      () => api.get(step.path),
      (answer) => {
        const rows = answer.ok ? rowsOf(member, answer.data) : null
        if (rows) items.value = rows
        else device().alertBox.alert(failedText(answer, 'Error'))
      },
    )
  }

  /** The header's control: always a new, empty record, never the one edited last. */
  function openNew(): void {
    initForm()
    addForm.value = true
  }

  async function edit(id: unknown): Promise<void> {
    const answer = await server.get<{ data?: CatalogueRecord }>(recordPath(member, id))
    const data = answer.ok ? answer.data?.data : null
    if (!data || typeof data !== 'object') return
    form.value = loadedForm(kind, data)
    hooks.loaded?.(form.value)
    addForm.value = true
  }

  async function submit(): Promise<void> {
    if (saving.value) return
    const refused = validate(kind, form.value)
    if (refused) {
      ui.alert(refused, brandTitle())
      return
    }
    const body = saveBody(kind, form.value)
    form.value = body
    saving.value = true
    ui.showLoading()
    const answer = await postSave<{ success?: boolean; message?: string }>(member.entity + '/create', body)
    ui.hideLoading()
    saving.value = false
    if (answer.ok) {
      ui.alert(serverText(answer.data?.message), brandTitle())
      if (answer.data?.success === true) {
        addForm.value = false
        void getData()
        initForm()
      }
      return
    }
    const map = validationErrors(answer)
    if (answer.status === 422) {
      const text = refusalText(member, map)
      if (text) ui.alert(text, brandTitle())
      return
    }
    device().alertBox.alert(reportedText(answer, { failure: 'Sucedio un error al guardar.' }))
  }

  async function clickDelete(id: unknown): Promise<void> {
    ui.showLoading()
    // a delete resent by the browser after a dropped connection would find nothing left to delete
    const answer = await api.delete<{ message?: string }>(deletePath(member, id), keyedOnce('record'))
    ui.hideLoading()
    if (!answer.ok) {
      ui.alert(failureMessage(answer), 'Mensaje')
      return
    }
    ui.alert(serverText(answer.data?.message), 'Mensaje')
    initItems()
    await getData()
  }

  // one question and one delete at a time: taps meanwhile do nothing
  const deleting = oneAtATime()
  function clickActions(action: 3, id: unknown): void {
    if (action !== 3) return
    deleting.start((done) => {
      ui.confirm(deleteQuestion(member), 'eliminar', () => void clickDelete(id).finally(done), done)
    })
  }

  // each visit starts afresh
  initForm()
  void getData()

  return {
    member,
    items,
    items_base,
    search_item,
    form,
    addForm,
    saving,
    initForm,
    initItems,
    getData,
    search,
    openNew,
    edit,
    submit,
    clickActions,
  }
}

export type GuideCatalogue = ReturnType<typeof useGuideCatalogue>
