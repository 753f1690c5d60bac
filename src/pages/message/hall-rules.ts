// What the hall reads of its replies: tabs, the service-centre label and the card's lines.
import { flagIs, isRecord, listOf, textOf } from '@/common/reply'
import type { InfoPost, PostType } from '@/types/hall'

export interface HallReply {
  typeArr: PostType[]
  nametext: string
}

/** The tabs and label of a list reply; rows without a title or value make no tab. */
export function readHallReply(data: unknown): HallReply {
  const d = isRecord(data) ? data : {}
  const types = Array.isArray(d.type) ? listOf<PostType>(d.type) : []
  return {
    typeArr: types.filter((t) => textOf(t.value) !== '').map((t) => ({ title: textOf(t.title), value: t.value })),
    nametext: textOf(d.text),
  }
}

export interface CardLines {
  title: string | null
  content: string
  publisher: { name: string; centre: boolean } | null
  phone: string | null
  qr: string | null
}

/** Which lines a hall card shows. */
export function cardLines(post: InfoPost): CardLines {
  const user = isRecord(post.user) ? post.user : null
  const phone = textOf(post.phone)
  const qr = textOf(post.weixincode)
  return {
    title: user ? textOf(post.title) : null,
    content: textOf(post.content),
    publisher: phone && user ? { name: textOf(user.real_name), centre: flagIs(user.is_sc, 1) } : null,
    phone: phone || null,
    qr: qr || null,
  }
}
