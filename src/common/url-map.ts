import { appConfig } from '@/config'

const at = (path: string) => `${appConfig.STATIC_BASE_URL}${path}`

/** Images of the static image store. */
export const urlMap = {
  homeBg: at('/home-bg.png'),
  registerBg: at('/register-bg.png'),
  camera: at('/camera.png'),
  cameraLine: at('/camera-line.png'),
  camera2: at('/camera2.png'),
} as const

/** The default avatar, shown wherever a member has no photo. */
export const userHeadDefaultImg = '/static/images/user-head-default.png'
