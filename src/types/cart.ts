// Records of the shop extras, decoded for display: categories, cart lines, favourites, comments
// and barter listings. Texts come as the server wrote them ('' when absent); ids keep the number
// or text that came, since they go back to the server as they are.
import type { Code } from '@/types/shop'

/** A category of the tree: the category page reads `id`/`title`, the picker `label`/`value`/`image`/`children`. */
export interface CategoryNode {
  id?: Code
  title: string
  label: string
  value?: Code
  image: string
  children: CategoryNode[]
}

export interface SubCategory {
  id?: Code
  icon: string
  title: string
}

export interface CategoryGoodsRow {
  goods_id: Code
  goods_name: string
  master_img: string
  price: string
}

/** One page of a category: its goods and, beside them, its sub-categories. */
export interface CategoryGoods {
  list: CategoryGoodsRow[]
  categorylist: SubCategory[]
}

/** The texts are always there in a decoded line; a line built by hand may leave them out. */
export interface CartLine {
  id: Code
  goods_id: Code
  goods_sku: Code
  goods_name?: string
  master_img?: string
  goods_specs?: string
  price?: string
  /** The price the total sums, as the server wrote it. */
  factPrice?: string
  /** As it came: the number box reads it, and writes the member's figure back. */
  num: Code
  stock?: Code
  checked: 0 | 1
}

export interface CartGroup {
  cart: CartLine[]
  checked?: 0 | 1
}

export interface FavouriteRow {
  goods_id: Code
  goods_name: string
  master_img: string
  price: string
  /** -1 for barter goods, which have no detail page here. */
  goods_zone?: Code
  follow_num: string
}

export interface CommentChip {
  id: Code
  title: string
  value: string
}

export interface GoodsComment {
  user: { real_name: string; head_pic: string }
  store_describe: number
  created_at?: Code
  evaluate_content: string
  evaluate_imgs: string[]
  goods_sku: string
}

/** A page of a goods' comments; page 1 also brings the filter chips. */
export interface CommentPage {
  list: GoodsComment[]
  chips: CommentChip[]
}

export interface MyCommentGoods {
  goods_img: string
  goods_name: string
  goods_spec: string
  price: string
  pingjia: { evaluate_content: string; evaluate_img: string[]; store_describe: number }
}

export interface MyComment {
  store_name: string
  statustext: string
  goods: MyCommentGoods[]
}

/** A barter category; a leaf has no `children`, so the cascade offers no empty column. */
export interface BarterNode {
  id?: Code
  title: string
  children?: BarterNode[]
}

export interface BarterInfo {
  /** The host that stored picture paths are relative to. */
  url: string
  info: {
    goods_id: string
    category_id: string
    category_text: string
    goods_name: string
    wp_detail: string
    stock: string
    price: string
    goods_images: string[]
  }
}
