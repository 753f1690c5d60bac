/**
 * The form fields each caller of the signed upload sends with its picture (they are signed and
 * sent as headers too). The name of the field that names the file part is spelled by caller.
 * The kit upload control (receiving codes, top-up vouchers, payment proofs) sends none.
 */
export const UPLOAD_FIELDS = {
  avatar: { fielNname: 'file', group: 'head' },
  hallWeixinCode: { fielNname: 'file', group: 'head' },
  barterGoods: { imgField: 'file', group: 'goods' },
  comment: { imgField: 'file', group: 'comment' },
} as const satisfies Record<string, Readonly<Record<string, string>>>
