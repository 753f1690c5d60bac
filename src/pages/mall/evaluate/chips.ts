import { isRecord, text } from '@/common/values'

const DEFAULT_AVATAR = '/static/avatar.png'

/** A filter chip's label: the title, then "(value)" unless the value is empty. */
export function chipLabel(chip: { title?: unknown; value?: unknown }): string {
  const title = text(chip.title)
  const value = text(chip.value)
  return value === '' ? title : `${title}(${value})`
}

/** Picture addresses of a list that may be anything. */
export const pictureList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []

/** The author's avatar, or the default one when the author has none. */
export const avatarOf = (user: unknown): string => (isRecord(user) ? text(user.head_pic) : '') || DEFAULT_AVATAR
