// The category form: a name and the id of the record being edited.

export interface CategoryForm {
  id: number | null
  name: string
  [field: string]: unknown
}

export function freshCategoryForm(): CategoryForm {
  return { id: null, name: '' }
}

export function checkCategory(form: Pick<CategoryForm, 'name'>): string | null {
  return String(form.name ?? '').trim() === '' ? 'Ingresar el nombre' : null
}
