/** A delivery address, decoded for display (the address book's rows, the checkout's address). */
export interface Address {
  id: number | string
  /** The consignee. */
  name: string
  phone: string
  /** Any number but 0 marks the member's default address ("0", empty and non-numbers read as 0). */
  is_default: number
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
