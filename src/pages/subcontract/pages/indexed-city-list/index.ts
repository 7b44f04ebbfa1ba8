import type { CityChoice } from '@/utils/api'
import { isRecord, textField } from '@/utils/textField'

export { default as IndexedCityList } from './IndexedCityList.vue'
export { default as IndexedCityListItem } from './IndexedCityListItem.vue'

/** A city row the index can show and hand back: a name and an id. */
export function isCityRow(value: unknown): value is CityChoice {
  return isRecord(value) && typeof value.city === 'string' && value.city !== '' && textField(value.cityid) !== ''
}
