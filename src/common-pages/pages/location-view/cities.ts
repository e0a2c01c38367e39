import type { Place, PlaceLevels } from '@/stores/location'

/** One letter of the indexed list: the full names of the cities whose pinyin starts with it. */
export interface LetterGroup {
  letter: string
  data: string[]
}

/** Offered above the list, in this order, when the city list holds them. */
export const HOT_CITY_NAMES = [
  '北京',
  '广州',
  '上海',
  '深圳',
  '武汉',
  '杭州',
  '西安',
  '天津',
] as const

/** Level of the city list that holds the cities. */
const CITY_LEVEL = 1

function initialOf(place: Place): string {
  return (place.pinyin?.[0]?.[0] ?? '#').toUpperCase()
}

/**
 * The cities of the list grouped by the first letter of their pinyin, groups in letter order,
 * each keeping the service's order of full names.
 */
export function groupCities(levels: PlaceLevels): LetterGroup[] {
  const groups = new Map<string, string[]>()
  for (const place of levels[CITY_LEVEL] ?? []) {
    const letter = initialOf(place)
    const names = groups.get(letter) ?? []
    names.push(place.fullname)
    groups.set(letter, names)
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([letter, data]) => ({ letter, data }))
}

/** The groups with only the full names that contain the text (case-sensitive); empty groups dropped. */
export function filterGroups(groups: readonly LetterGroup[], text: string): LetterGroup[] {
  return groups
    .map((g) => ({ letter: g.letter, data: g.data.filter((name) => name.includes(text)) }))
    .filter((g) => g.data.length > 0)
}

/** Every place of every level, in order. */
export function flatPlaces(levels: PlaceLevels): Place[] {
  return levels.flat()
}

/** The hot cities the list holds: for each, the first place whose full or short name is it. */
export function hotCities(levels: PlaceLevels): Place[] {
  const places = flatPlaces(levels)
  return HOT_CITY_NAMES.flatMap((hot) => {
    const found = places.find((p) => p.fullname === hot || p.name === hot)
    return found ? [found] : []
  })
}

/** The first place of the list with this full name. */
export function placeByFullname(levels: PlaceLevels, fullname: string): Place | undefined {
  return flatPlaces(levels).find((p) => p.fullname === fullname)
}
