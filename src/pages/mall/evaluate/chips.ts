import type { CommentChip, GoodsComment } from '@/types/cart'

const DEFAULT_AVATAR = '/static/avatar.png'

/** A filter chip's label: the title, then "(value)" unless the value is empty. */
export function chipLabel(chip: Pick<CommentChip, 'title' | 'value'>): string {
  return chip.value === '' ? chip.title : `${chip.title}(${chip.value})`
}

/** The author's avatar, or the default one when the author has none. */
export const avatarOf = (user: GoodsComment['user']): string => user.head_pic || DEFAULT_AVATAR
