import type { AxiosInstance } from 'axios'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { appConfig } from '@/config'
import { replaceArray } from '@/utils/text'

export const LOCATION_STORE_KEY = 'location'

/** One place of the map service's city list. */
export interface Place {
  id: string
  /** Short name, e.g. "广州". */
  name: string
  /** Full name, e.g. "广州市". */
  fullname: string
  /** The name's syllables, e.g. ["guang", "zhou"]. */
  pinyin?: string[]
  location: { lat: number; lng: number }
}

/** The city list as the map service answers it: levels (provinces, cities, districts), each a list of places. */
export type PlaceLevels = Place[][]

/** The map service cannot be asked: no signing key is configured. */
export class MapServiceUnavailableError extends Error {
  constructor() {
    super('地图服务未配置')
    this.name = 'MapServiceUnavailableError'
  }
}

/** Path of the city list on the map service. */
export const CITY_LIST_PATH = '/ws/district/v1/list'

interface CityListAnswer {
  /** 0 success; anything else a refusal with `message`. */
  status: number
  message?: string
  result?: PlaceLevels
}

let mapKey: string = appConfig.MAP_KEY

/**
 * Replaces the map service's signing key for this run. The fake back end hands in a stand-in
 * key in development; a deployment sets `VITE_MAP_KEY` instead.
 */
export function setMapServiceKey(key: string): void {
  mapKey = key
}

// The HTTP library loads with the first city list asked for, not with the stores at start.
let mapClient: Promise<AxiosInstance> | undefined
const mapService = () =>
  (mapClient ??= import('axios').then(
    ({ default: axios }) =>
      axios.create({
        baseURL: appConfig.MAP_SERVICE_URL,
        timeout: appConfig.networkTimeout.request,
      }),
    (error: unknown) => {
      mapClient = undefined
      throw error
    },
  ))

/**
 * Asks the map service for its city list. Rejects with `MapServiceUnavailableError` when no key
 * is configured, and with the service's message when it refuses or does not answer.
 */
export async function fetchCityList(): Promise<PlaceLevels> {
  if (!mapKey) throw new MapServiceUnavailableError()
  let answer: CityListAnswer
  try {
    ;({ data: answer } = await (
      await mapService()
    ).get<CityListAnswer>(CITY_LIST_PATH, {
      params: { key: mapKey },
    }))
  } catch (error) {
    // Only the reason: the request's address, kept on the original error, carries the key.
    // eslint-disable-next-line preserve-caught-error
    throw new Error(`城市列表请求失败：${error instanceof Error ? error.message : String(error)}`)
  }
  if (!answer || answer.status !== 0 || !Array.isArray(answer.result)) {
    throw new Error(answer?.message || '城市列表请求失败')
  }
  return answer.result
}

/** The chosen city and the map service's city list, persisted. */
export const useLocationStore = defineStore(
  'location',
  () => {
    const longitude = ref(0)
    const latitude = ref(0)
    const nation = ref('')
    const province = ref('')
    const city = ref('')
    const district = ref('')
    const street = ref('')
    const streetNumber = ref('')
    const list = ref<PlaceLevels>([])
    const localdata = ref<unknown[]>([])

    const hasLocation = computed(
      () => longitude.value !== -1 && latitude.value !== -1 && city.value !== '',
    )

    /** Asks the map service for the city list and puts it into `list`; rejects as `fetchCityList` does. */
    async function initLocationList(): Promise<PlaceLevels> {
      const result = await fetchCityList()
      replaceArray(list.value, result)
      return result
    }

    return {
      longitude,
      latitude,
      nation,
      province,
      city,
      district,
      street,
      streetNumber,
      list,
      localdata,
      hasLocation,
      initLocationList,
    }
  },
  { persist: { key: LOCATION_STORE_KEY } },
)
