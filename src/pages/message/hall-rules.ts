// Which lines a hall card shows of its post.
import type { InfoPost } from '@/types/hall'

export interface CardLines {
  title: string | null
  content: string
  publisher: { name: string; centre: boolean } | null
  phone: string | null
  qr: string | null
}

/** Which lines a hall card shows. */
export function cardLines(post: InfoPost): CardLines {
  const { user, phone } = post
  return {
    title: user ? post.title : null,
    content: post.content,
    publisher: phone && user ? { name: user.real_name, centre: user.is_sc } : null,
    phone: phone || null,
    qr: post.weixincode || null,
  }
}
