// Records of the shop extras: categories, cart lines and favourites.
import type { Code } from '@/types/shop'

/** A top-level category as the category page reads it; the picker reads `label`/`children`/`value`/`image`. */
export interface CategoryNode {
  id?: Code
  title?: string
  label?: string
  value?: Code
  image?: string
  children?: CategoryNode[]
}

export interface SubCategory {
  id: Code
  icon?: string
  title?: string
}

export interface CartLine {
  id: Code
  goods_id: Code
  goods_sku: Code
  goods_name?: string
  master_img?: string
  goods_specs?: string
  price?: Code
  factPrice?: Code
  num: Code
  stock?: Code
  checked?: 0 | 1
}

export interface CartGroup {
  cart: CartLine[]
  checked?: 0 | 1
}

export interface FavouriteRow {
  goods_id: Code
  goods_name?: string
  master_img?: string
  price?: Code
  goods_zone?: Code
  follow_num?: Code
}
