import { asText } from '@/common/values'

export interface AmountParts {
  whole: string
  fraction: string
}

/** Cuts an amount at its first "." for large and small type; never rounds or pads beyond ".00". */
export function splitAmount(amount: unknown): AmountParts {
  const text = asText(amount)
  const at = text.indexOf('.')
  const whole = at < 0 ? text : text.slice(0, at)
  const rest = at < 0 ? '' : text.slice(at + 1)
  return { whole: whole || '0', fraction: `.${rest || '00'}` }
}

const ZONE_ICONS: Record<number, string> = {
  1: '/static/icon/1050/index005.png',
  2: '/static/icon/1050/index006.png',
  3: '/static/tab-bar/qgS.png',
  4: '/static/icon/1050/index006.png',
}

/** The card head's icon for a goods zone, or '' for a zone without one. */
export function zoneIcon(zone: unknown): string {
  const key = Object.keys(ZONE_ICONS).find((k) => asText(zone) === k)
  return key ? ZONE_ICONS[Number(key)] : ''
}
