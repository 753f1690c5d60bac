/** A delivery address, decoded for display (the address book's rows, the checkout's address). */
export interface Address {
  id: number | string
  /** The consignee. */
  name: string
  phone: string
  /** As it came ('' when absent): each page reads the default flag its own way. */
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
