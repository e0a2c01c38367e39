import { ENTRY_PAGE } from './pages'

/**
 * Build-time configuration of the app, read from `VITE_*` settings.
 * Keys and passwords have no value committed: a deployment sets them.
 */
const env = import.meta.env
const apiBase = (env.VITE_API_BASE_URL ?? '').replace(/\/$/, '')

export const appConfig = {
  appName: 'Tarvimo商家助手',
  version: '1.2.3',
  build: 123,
  /** Root of the back end; the empty text means same origin (the built-in fake back end). */
  API_BASE_URL: apiBase,
  STATIC_BASE_URL: (env.VITE_STATIC_BASE_URL ?? '/static/remote').replace(/\/$/, ''),
  UPLOAD_URL: env.VITE_UPLOAD_URL ?? `${apiBase}/dorv/file/upload`,
  ENV: (env.VITE_ENV ?? (env.PROD ? 'prod' : 'dev')) as 'dev' | 'prod',
  /** Host of the platform's web pages; the web view opens only https pages of this host. */
  WEB_HOST: env.VITE_WEB_HOST ?? 'https://www.tarvimo.com',
  /** Signing key of the map web service (32 letters and digits); without it the city list is unavailable. */
  MAP_KEY: env.VITE_MAP_KEY ?? '',
  /** Root of the map web service that answers the city list. */
  MAP_SERVICE_URL: (env.VITE_MAP_SERVICE_URL ?? 'https://apis.map.qq.com').replace(/\/$/, ''),
  /** Customer-service hotline of the about screen. */
  SERVICE_HOTLINE: env.VITE_SERVICE_HOTLINE ?? '400-000-0000',
  /** Customer-service QQ number of the about screen. */
  SERVICE_QQ: env.VITE_SERVICE_QQ ?? '800000000',
  /** Closing legal-notice line of the about screen. */
  LEGAL_NOTICE: env.VITE_LEGAL_NOTICE ?? 'Copyright © Tarvimo. All Rights Reserved.',
  DEFAULT_CONSUMER_PASSWORD: env.VITE_DEFAULT_CONSUMER_PASSWORD ?? '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  navigationBar: {
    defaultTitle: 'Tarvimo',
    backgroundColor: '#0fce96',
    // White on the brand green is too faint to read; black on it reads at 10:1.
    textColor: '#000000',
  },
  pageBackground: '#F8F8F8',
  entryPage: ENTRY_PAGE,
  tabBar: {
    color: '#464C5B',
    selectedColor: '#097757',
    borderStyle: 'black',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    list: [
      {
        pagePath: 'pages/home-view/home-view',
        text: '首页',
        iconPath: '/static/images/tab-bar/home-black.png',
        selectedIconPath: '/static/images/tab-bar/home-selected.png',
      },
      {
        pagePath: 'pages/member-list/member-list',
        text: '会员',
        iconPath: '/static/images/tab-bar/member-black.png',
        selectedIconPath: '/static/images/tab-bar/member-selected.png',
      },
      {
        pagePath: 'pages/report-forms/report-forms',
        text: '报表',
        iconPath: '/static/images/tab-bar/data-black.png',
        selectedIconPath: '/static/images/tab-bar/data-selected.png',
      },
      {
        pagePath: 'pages/my-view/my-view',
        text: '设置',
        iconPath: '/static/images/tab-bar/setting-black.png',
        selectedIconPath: '/static/images/tab-bar/setting-selected.png',
      },
    ],
  },
} as const

export type AppConfig = typeof appConfig
