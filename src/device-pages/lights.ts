/** The lighting screen's rows and state texts. */
import type { DeskLight } from '@/types/entrance'

/** What each reported light state says (`lightStatusList`). */
export const lightStatusList = [
  { value: 0, text: '灯光已关闭' },
  { value: 1, text: '灯光已开启' },
  { value: 2, text: '设备已离线' },
] as const

export const LIGHT_OFFLINE = 2

/** The text of a reported state; nothing for a value outside the list. */
export const lightStatusText = (status: unknown): string =>
  lightStatusList.find((s) => s.value === Number(status) && status !== null && status !== '')
    ?.text ?? ''

/** A row with its switch set where the back end reports it; an offline light shows off. */
export function withSwitch(light: DeskLight): DeskLight {
  const status = Number(light.lightStatus)
  return { ...light, newLightStatus: status === 1 ? 1 : 0 }
}
