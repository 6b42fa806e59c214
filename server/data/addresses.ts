/** One delivery address of a shopper's address book. */
export interface AddressRecord {
  id: number
  userId: number
  name: string
  mobile: string
  areap: string
  areac: string
  areax: string
  /** Six-digit area codes of the province, city and district. */
  areapCode: string
  areacCode: string
  areaxCode: string
  detailedAddress: string
  /** 1 marks the default address. */
  defaultFlag: 0 | 1
  /** Title of the consignee: 1 "先生", 2 "女士". */
  sex: 1 | 2
  /** A short label such as "公司" or "家"; "" for none. */
  label: string
  /** Dialling prefix of the phone, without "+". */
  prefix: string
  createTime: string
}

/** The demo user's address book: a default in the middle, so "the first" and "the default" differ. */
export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: 301,
      userId: 10001,
      name: '林小柯',
      mobile: '13800138000',
      areap: '浙江省',
      areac: '杭州市',
      areax: '西湖区',
      areapCode: '330000',
      areacCode: '330100',
      areaxCode: '330106',
      detailedAddress: '文三路 478 号华星时代广场 A 座 1203',
      defaultFlag: 0,
      sex: 1,
      label: '公司',
      prefix: '86',
      createTime: '2024-05-02 09:12:40',
    },
    {
      id: 302,
      userId: 10001,
      name: '林小柯',
      mobile: '13800138000',
      areap: '上海市',
      areac: '上海市',
      areax: '浦东新区',
      areapCode: '310000',
      areacCode: '310100',
      areaxCode: '310115',
      detailedAddress: '张杨路 500 号时代广场 18 楼',
      defaultFlag: 1,
      sex: 1,
      label: '家',
      prefix: '86',
      createTime: '2024-06-18 20:45:03',
    },
    {
      id: 303,
      userId: 10001,
      name: '林妈妈',
      mobile: '13700137000',
      areap: '江西省',
      areac: '赣州市',
      areax: '章贡区',
      areapCode: '360000',
      areacCode: '360700',
      areaxCode: '360702',
      detailedAddress: '红旗大道 36 号阳光小区 5 栋 2 单元 601',
      defaultFlag: 0,
      sex: 2,
      label: '',
      prefix: '86',
      createTime: '2024-09-30 14:03:27',
    },
  ]
}
