// The referral team: members, earnings, performance, the placement tree, levels, honour boards and the poster.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
