export interface CommentForm {
  text: string
  store_describe: number
  store_express: number
  store_service: number
}

/** The first reason the form cannot go, or '' when it can. */
export function commentProblem(f: CommentForm): string {
  if (!f.text) return '请输入商品评价'
  if (!f.store_describe || !f.store_express || !f.store_service) return '请为商品、服务评星'
  return ''
}
