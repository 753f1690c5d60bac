/** A delivery address as the server sends it (the address book's rows, the checkout's address). */
export interface Address {
  id: number | string
  /** The consignee. */
  name: string
  phone: string
  /** Any value but 0 (or "0", or empty) marks the member's default address. */
  is_default: number | string
  /** "公司", "家", "学校" or "其他". */
  label: string
  /** The three region values (province, city, county) joined by ",". */
  area_id: string
  /** The three region labels joined by "-". */
  area_text: string
  street: string
  /** The detailed address. */
  address: string
  /** The region as display text, made by the server. */
  area: string
  /** The whole address as one display text, made by the server. */
  fullAddr: string
}
