/*
 * Checks how a small catalogue is narrowed from department to province to district. The filters
 * are tested alone first, then through narrowCatalogue, which keeps the full lists beside the
 * narrowed ones, and last through the two choice functions, whose results also reset the
 * selections below the chosen level.
 */
import { describe, expect, it } from 'vitest'
import { filterDistrict, filterDistricts, filterProvince, filterProvinces, narrowCatalogue, type LocationCatalogue } from './locations'

const catalogue: LocationCatalogue = {
  all_departments: [
    { id: '15', description: 'LIMA' },
    { id: '04', description: 'AREQUIPA' },
  ],
  all_provinces: [
    { id: '1501', department_id: '15', description: 'LIMA' },
    { id: '1502', department_id: '15', description: 'BARRANCA' },
    { id: '0401', department_id: '04', description: 'AREQUIPA' },
  ],
  all_districts: [
    { id: '150101', province_id: '1501', description: 'LIMA' },
    { id: '150122', province_id: '1501', description: 'MIRAFLORES' },
    { id: '040101', province_id: '0401', description: 'AREQUIPA' },
  ],
}

const ids = (rows: Array<{ id: string }>) => rows.map((r) => r.id)

describe('location filters', () => {
  // The numbers 15 and 4 match nothing because ids are compared with strict equality; 4 could not
  // stand for '04' in any case, as the leading zero is part of the id.
  it.each([
    ['15', ['1501', '1502']],
    ['04', ['0401']],
    [15, []],
    [4, []],
    [null, []],
    [undefined, []],
    ['99', []],
  ] as const)('provinces of department %j', (department, expected) => {
    expect(ids(filterProvinces(catalogue.all_provinces, department))).toEqual(expected)
  })

  it.each([
    ['1501', ['150101', '150122']],
    [1501, []],
    ['1502', []],
  ] as const)('districts of province %j', (province, expected) => {
    expect(ids(filterDistricts(catalogue.all_districts, province))).toEqual(expected)
  })

  // An omitted id is undefined, which equals no parent id, so the narrowed lists come out empty
  // rather than full.
  it('without ids the full lists stay and the narrowed ones are empty', () => {
    const lists = narrowCatalogue(catalogue)
    expect(lists.all_departments).toHaveLength(2)
    expect(lists.all_provinces).toHaveLength(3)
    expect(lists.all_districts).toHaveLength(3)
    expect(lists.provinces).toEqual([])
    expect(lists.districts).toEqual([])
  })

  it('narrows to a department and a province at once', () => {
    const lists = narrowCatalogue(catalogue, '04', '0401')
    expect(ids(lists.provinces)).toEqual(['0401'])
    expect(ids(lists.districts)).toEqual(['040101'])
  })

  it('choosing a department empties the districts and clears the chosen province and district', () => {
    // a department whose province list is not empty still empties the districts
    expect(filterProvince(catalogue, '04')).toEqual({
      provinces: [catalogue.all_provinces[2]],
      districts: [],
      province_id: null,
      district_id: null,
    })
  })

  it('choosing a province shows its districts and clears the chosen district', () => {
    const chosen = filterDistrict(catalogue, '1501')
    expect(ids(chosen.districts)).toEqual(['150101', '150122'])
    expect(chosen.district_id).toBeNull()
  })
})
