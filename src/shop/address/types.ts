/** A delivery address as the server returns it (list and single reads) and as the editor sends it. */
export interface Address {
  id: number | string
  reciverName: string
  /** The consignee's mobile as the server returns it; the editor sends it as `reciverPhone`. */
  reciverTelephone: string
  /** 1 "先生", 2 "女士"; any other value shows no title. */
  sex?: number | string
  areap: string
  areac: string
  areax: string
  detailedAddress: string
  /** "1" marks the default address; compared loosely, so 1 and "1" are alike. */
  defaultFlag: number | string
  label?: string
  /** Dialling prefix of the phone, "86". */
  prefix?: string
  /** Initial labels of the region picker. */
  province?: string
  city?: string
  district?: string
  provinceCode?: string
  cityCode?: string
  districtCode?: string
  createTime?: string
}

/** True for the default address, whether the flag came as 1 or "1". */
export function isDefaultAddress(a: Pick<Address, 'defaultFlag'>): boolean {
  return String(a.defaultFlag) === '1'
}
