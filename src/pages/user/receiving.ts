// The receiving-method forms: which fields a kind asks for, and what a binding sends.
import type { ReceivingInfo, ReceivingMethod } from '@/types/wallet'

export interface BindField {
  key: string
  label: string
  placeholder: string
  maxlength?: number
}

const BANK: BindField[] = [
  { key: 'name', label: '真实姓名', placeholder: '请输入真实姓名' },
  { key: 'phone', label: '预留手机号', placeholder: '请输入银行卡预留手机号', maxlength: 11 },
  { key: 'account', label: '银行卡卡号', placeholder: '请输入银行卡卡号' },
  { key: 'bankName', label: '开户行', placeholder: '请输入开户行' },
  { key: 'bankAddr', label: '所属支行', placeholder: '请输入所属支行' },
]
const WALLET: BindField[] = [
  { key: 'name', label: '姓名', placeholder: '请输入真实姓名' },
  { key: 'account', label: '账号', placeholder: '请输入账号' },
]

export const isBank = (kind: string) => kind === 'bank'

/** A method is bound when its account is not empty. */
export const isBound = (method: ReceivingMethod | undefined) => Boolean(method?.info?.account)

/** The kind's own fields, then any further field the server's details hold (required too). */
export function bindFields(kind: string, details: ReceivingInfo): BindField[] {
  const own = isBank(kind) ? BANK : WALLET
  const known = new Set([...own.map((f) => f.key), 'code'])
  const further = Object.keys(details)
    .filter((k) => !known.has(k))
    .map((key) => ({ key, label: key, placeholder: `请输入${key}` }))
  return [...own, ...further]
}

/** The form a bind pop-up opens with: a copy of the kind's details, every field present. */
export function bindForm(kind: string, details: ReceivingInfo): Record<string, string> {
  const form: Record<string, string> = {}
  for (const f of bindFields(kind, details)) form[f.key] = details[f.key] ?? ''
  if (!isBank(kind)) form.code = details.code ?? ''
  return form
}

/**
 * The details to send, or null when a field other than the QR code is empty. `uploaded` is the
 * address of a QR picture whose upload succeeded; without one the code stays as it was.
 */
export function bindDetails(kind: string, form: Record<string, string>, uploaded = ''): Record<string, string> | null {
  const details = { ...form }
  if (!isBank(kind) && uploaded) details.code = uploaded
  const incomplete = Object.entries(details).some(([k, v]) => k !== 'code' && String(v ?? '') === '')
  return incomplete ? null : details
}
