/**
 * The map web service's city list, answered in place of the real service in tests and in
 * development. The levels are provinces (municipalities among them), cities and a few districts.
 */
import { http, HttpResponse } from 'msw'
import type { Place, PlaceLevels } from '@/stores/location'
import { CITY_LIST_PATH } from '@/stores/location'

/**
 * A stand-in signing key that only this fake service accepts; the mock setup hands it to the
 * app in development. It is no key of any real service.
 */
export const FAKE_MAP_KEY = 'FAKEMAPKEY0000000000000000000000'

const place = (
  id: string,
  fullname: string,
  name: string,
  pinyin: string,
  lat: number,
  lng: number,
): Place => ({
  id,
  name,
  fullname,
  pinyin: pinyin.split(' '),
  location: { lat, lng },
})

/** The seeded city list, as the service answers it. */
export function seededCityList(): PlaceLevels {
  return [
    [
      place('110000', '北京市', '北京', 'bei jing', 39.90469, 116.40717),
      place('120000', '天津市', '天津', 'tian jin', 39.0851, 117.19937),
      place('310000', '上海市', '上海', 'shang hai', 31.23037, 121.4737),
      place('320000', '江苏省', '江苏', 'jiang su', 32.06167, 118.76295),
      place('330000', '浙江省', '浙江', 'zhe jiang', 30.26555, 120.1536),
      place('420000', '湖北省', '湖北', 'hu bei', 30.54539, 114.34234),
      place('440000', '广东省', '广东', 'guang dong', 23.13171, 113.26627),
      place('510000', '四川省', '四川', 'si chuan', 30.65089, 104.07572),
      place('610000', '陕西省', '陕西', 'shan xi', 34.26486, 108.95424),
    ],
    [
      place('320100', '南京市', '南京', 'nan jing', 32.05838, 118.79647),
      place('320500', '苏州市', '苏州', 'su zhou', 31.29834, 120.58319),
      place('330100', '杭州市', '杭州', 'hang zhou', 30.27415, 120.15515),
      place('330200', '宁波市', '宁波', 'ning bo', 29.87386, 121.55027),
      place('420100', '武汉市', '武汉', 'wu han', 30.59276, 114.30525),
      place('440100', '广州市', '广州', 'guang zhou', 23.12908, 113.26436),
      place('440300', '深圳市', '深圳', 'shen zhen', 22.54286, 114.05956),
      place('440400', '珠海市', '珠海', 'zhu hai', 22.27073, 113.57668),
      place('440600', '佛山市', '佛山', 'fo shan', 23.02185, 113.12192),
      place('510100', '成都市', '成都', 'cheng du', 30.5702, 104.06476),
      place('610100', '西安市', '西安', 'xi an', 34.34127, 108.93984),
    ],
    [
      place('110101', '东城区', '东城', 'dong cheng', 39.91721, 116.41646),
      place('310115', '浦东新区', '浦东', 'pu dong', 31.22114, 121.54409),
      place('440106', '天河区', '天河', 'tian he', 23.12463, 113.36199),
    ],
  ]
}

const KEY_FORMAT = /^[A-Za-z0-9]{32}$/

export const handlers = [
  http.get(`*${CITY_LIST_PATH}`, ({ request }) => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    if (!KEY_FORMAT.test(key)) return HttpResponse.json({ status: 311, message: 'key格式错误' })
    return HttpResponse.json({
      status: 0,
      message: 'query ok',
      data_version: '1',
      result: seededCityList(),
    })
  }),
]
