import { notnull } from '@/common/checker'

/** The form's checks, in the order they are shown. */
export const BARTER_RULES = [
  notnull('goods_name', '请输入商品标题'),
  notnull('wp_detail', '请输入商品描述'),
  notnull('category_text', '请选择商品分类'),
  notnull('price', '请输入商品价格'),
  notnull('stock', '请输入商品数量'),
]
export const NO_PICTURE = '请添加商品图片'

/** The cascade's chosen levels as the form keeps them. */
export function chosenCategory(options: Array<{ id?: unknown; title?: unknown }>): { id: string; text: string } {
  const last = options[options.length - 1]
  return { id: last?.id === undefined ? '' : String(last.id), text: options.map((o) => String(o.title ?? '')).join('-') }
}
