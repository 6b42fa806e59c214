/**
 * A small stand-in for the map service's reverse geocoding: the district nearest to a position.
 * `city` is empty for the four municipalities, as the map service sends it.
 */
export interface DistrictPoint {
  province: string
  city: string
  district: string
  /**
   * Six digits, nested: the first two give the province, the first four the city, so 330106 lies
   * in 3301.
   */
  adcode: string
  street: string
  /**
   * One point stands for the whole district. No borders are kept, so a position near an edge can
   * resolve to the neighbour.
   */
  lng: number
  lat: number
}

/**
 * Must hold at least one row, because nearestDistrict starts from the first.
 */
export const districts: DistrictPoint[] = [
  {
    province: '北京市',
    city: '',
    district: '东城区',
    adcode: '110101',
    street: '东长安街',
    lng: 116.4164,
    lat: 39.9288,
  },
  {
    province: '北京市',
    city: '',
    district: '朝阳区',
    adcode: '110105',
    street: '建国路',
    lng: 116.4435,
    lat: 39.9215,
  },
  {
    province: '北京市',
    city: '',
    district: '海淀区',
    adcode: '110108',
    street: '中关村大街',
    lng: 116.2983,
    lat: 39.9593,
  },
  {
    province: '上海市',
    city: '',
    district: '黄浦区',
    adcode: '310101',
    street: '南京东路',
    lng: 121.4903,
    lat: 31.2222,
  },
  {
    province: '上海市',
    city: '',
    district: '浦东新区',
    adcode: '310115',
    street: '世纪大道',
    lng: 121.5447,
    lat: 31.2217,
  },
  {
    province: '天津市',
    city: '',
    district: '和平区',
    adcode: '120101',
    street: '南京路',
    lng: 117.2152,
    lat: 39.1172,
  },
  {
    province: '重庆市',
    city: '',
    district: '渝中区',
    adcode: '500103',
    street: '解放碑步行街',
    lng: 106.569,
    lat: 29.5528,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: '440106',
    street: '天河路',
    lng: 113.3612,
    lat: 23.1247,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    adcode: '440305',
    street: '深南大道',
    lng: 113.9305,
    lat: 22.5333,
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: '330106',
    street: '文三路',
    lng: 120.13,
    lat: 30.2596,
  },
  {
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    adcode: '320102',
    street: '中山路',
    lng: 118.7977,
    lat: 32.0487,
  },
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    adcode: '510107',
    street: '人民南路',
    lng: 104.0432,
    lat: 30.6424,
  },
  {
    province: '湖北省',
    city: '武汉市',
    district: '武昌区',
    adcode: '420106',
    street: '中北路',
    lng: 114.3163,
    lat: 30.5543,
  },
  {
    province: '陕西省',
    city: '西安市',
    district: '雁塔区',
    adcode: '610113',
    street: '长安南路',
    lng: 108.948,
    lat: 34.2226,
  },
  {
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    adcode: '350203',
    street: '中山路',
    lng: 118.0828,
    lat: 24.4455,
  },
  {
    province: '山东省',
    city: '青岛市',
    district: '市南区',
    adcode: '370202',
    street: '香港中路',
    lng: 120.4123,
    lat: 36.0752,
  },
]

/**
 * Scans the whole table and returns the row itself, not a copy, so callers must not change it.
 * There is no distance limit: a position far from every row still gets a district.
 */
export function nearestDistrict(lng: number, lat: number): DistrictPoint {
  // A degree of longitude shrinks with the cosine of the latitude, to about 0.77 of a degree of
  // latitude at 39.9. Without this, east-west gaps would weigh too much.
  const scale = Math.cos((lat * Math.PI) / 180)
  let best = districts[0]
  let bestD = Infinity
  for (const d of districts) {
    const dx = (d.lng - lng) * scale
    const dy = d.lat - lat
    // The squared distance orders rows as the real one would, so no root is needed. For 116.4614,
    // 39.9087 朝阳区 gives about 0.00035 and 东城区 about 0.0016, so 朝阳区 wins.
    const dist = dx * dx + dy * dy
    // Strictly less, so the earlier row wins a tie; with a NaN position no comparison holds and
    // the first row stays.
    if (dist < bestD) {
      bestD = dist
      best = d
    }
  }
  return best
}
