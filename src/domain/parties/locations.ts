// The location catalogue (departments, provinces, districts) and its two cascading filters.
// Ids are compared exactly: the server's ids are text, and a number never matches one.

export interface Department {
  id: string
  description: string
}

export interface Province {
  id: string
  department_id: string
  description: string
}

export interface District {
  id: string
  province_id: string
  description: string
}

export interface LocationCatalogue {
  all_departments: Department[]
  all_provinces: Province[]
  all_districts: District[]
}

/** The catalogue plus the provinces and districts shown for the current choice. */
export interface LocationLists extends LocationCatalogue {
  provinces: Province[]
  districts: District[]
}

export type LocationId = string | number | null | undefined

export function emptyLocationLists(): LocationLists {
  return { all_departments: [], all_provinces: [], all_districts: [], provinces: [], districts: [] }
}

export function filterProvinces(all_provinces: readonly Province[], departmentId: LocationId): Province[] {
  return all_provinces.filter((p) => p.department_id === departmentId)
}

export function filterDistricts(all_districts: readonly District[], provinceId: LocationId): District[] {
  return all_districts.filter((d) => d.province_id === provinceId)
}

/** The whole catalogue narrowed to a department and a province (an omitted id leaves its list empty). */
export function narrowCatalogue(catalogue: LocationCatalogue, departmentId?: LocationId, provinceId?: LocationId): LocationLists {
  return {
    ...catalogue,
    provinces: filterProvinces(catalogue.all_provinces, departmentId),
    districts: filterDistricts(catalogue.all_districts, provinceId),
  }
}

/**
 * A department was chosen: its provinces are shown, the districts emptied, and the province and
 * district chosen before are cleared, since they belong to another department.
 */
export function filterProvince(
  lists: LocationCatalogue,
  departmentId: LocationId,
): { provinces: Province[]; districts: District[]; province_id: null; district_id: null } {
  return { provinces: filterProvinces(lists.all_provinces, departmentId), districts: [], province_id: null, district_id: null }
}

/** A province was chosen: its districts are shown and the district chosen before is cleared. */
export function filterDistrict(lists: LocationCatalogue, provinceId: LocationId): { districts: District[]; district_id: null } {
  return { districts: filterDistricts(lists.all_districts, provinceId), district_id: null }
}
