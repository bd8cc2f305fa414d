// The department → province → district cascade behind every place chooser: the location lists it
// offers and what a choice does to the place's ids. The host keeps the three ids; `apply` hands it
// the ids a choice changes.
import { ref } from 'vue'
import { emptyLocationLists, filterDistrict, filterProvince, type LocationId } from '../../domain/parties/locations'

export interface Place {
  department_id: LocationId
  province_id: LocationId
  district_id: LocationId
}

export function usePlaceCascade(apply: (choice: Partial<Place>) => void) {
  const locations = ref(emptyLocationLists())

  // a province or district of another department must not travel with the new choice
  function chooseDepartment(id: LocationId): void {
    const next = filterProvince(locations.value, id)
    locations.value = { ...locations.value, provinces: next.provinces, districts: next.districts }
    apply({ department_id: id, province_id: next.province_id, district_id: next.district_id })
  }

  function chooseProvince(id: LocationId): void {
    const next = filterDistrict(locations.value, id)
    locations.value = { ...locations.value, districts: next.districts }
    apply({ province_id: id, district_id: next.district_id })
  }

  function chooseDistrict(id: LocationId): void {
    apply({ district_id: id })
  }

  return { locations, chooseDepartment, chooseProvince, chooseDistrict }
}

export type PlaceCascade = ReturnType<typeof usePlaceCascade>
