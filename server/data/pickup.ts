// Self-pickup points of the demo shop, by the division code of their district.
export interface PickupPointSeed {
  id: number
  /**
   * Joins a point to its district: each code here is also an adcode of the districts table.
   * Several points may share one, as ids 1 and 2 do.
   */
  districtCode: string
  deliver_name: string
  full_address: string
  /**
   * Picture key; empty for points without a picture, such as id 2.
   */
  thumb: string
  /**
   * Decimal degrees, longitude first, the same order nearestDistrict takes them in. Swapped,
   * 116.41 would land in the latitude, which ends at 90.
   */
  lng: number
  lat: number
}

/**
 * A new point needs an unused id and a districtCode that regions.ts knows, or no result of
 * nearestDistrict can match it. DEFAULT_PICKUP_CITY is a city code, so it equals no districtCode;
 * 110100 shares only its first four digits with 110101 and 110105.
 */
export const seedPickupPoints: PickupPointSeed[] = [
  {
    id: 1,
    districtCode: '110101',
    deliver_name: '王府井自提点',
    full_address: '北京市东城区王府井大街 138 号新东安市场一层服务台',
    thumb: 'banner/c1.jpg',
    lng: 116.4107,
    lat: 39.9139,
  },
  {
    id: 2,
    districtCode: '110101',
    deliver_name: '东直门自提点',
    full_address: '北京市东城区东直门内大街 5 号社区便民驿站',
    thumb: '',
    lng: 116.4288,
    lat: 39.9407,
  },
  {
    id: 3,
    districtCode: '110105',
    deliver_name: '国贸自提点',
    full_address: '北京市朝阳区建国门外大街 1 号国贸商城地下一层',
    thumb: 'banner/c2.jpg',
    lng: 116.4614,
    lat: 39.9087,
  },
  {
    id: 4,
    districtCode: '110105',
    deliver_name: '三里屯自提点',
    full_address: '北京市朝阳区三里屯路 19 号院太古里南区 S2 驿站',
    thumb: '',
    lng: 116.4551,
    lat: 39.9336,
  },
  {
    id: 5,
    districtCode: '310101',
    deliver_name: '南京东路自提点',
    full_address: '上海市黄浦区南京东路 300 号恒基名人购物中心一层',
    thumb: 'banner/c1.jpg',
    lng: 121.4803,
    lat: 31.2383,
  },
  {
    id: 6,
    districtCode: '310115',
    deliver_name: '陆家嘴自提点',
    full_address: '上海市浦东新区世纪大道 8 号国金中心商场 B2',
    thumb: 'banner/c2.jpg',
    lng: 121.5019,
    lat: 31.2363,
  },
  {
    id: 7,
    districtCode: '330106',
    deliver_name: '文三路自提点',
    full_address: '浙江省杭州市西湖区文三路 478 号华星时代广场一层',
    thumb: 'banner/c1.jpg',
    lng: 120.1299,
    lat: 30.2779,
  },
  {
    id: 8,
    districtCode: '330106',
    deliver_name: '黄龙自提点',
    full_address: '浙江省杭州市西湖区曙光路 122 号黄龙体育中心东门',
    thumb: '',
    lng: 120.1421,
    lat: 30.2676,
  },
]

/** The city shown before the shopper's position is known. */
export const DEFAULT_PICKUP_CITY = '110100'
