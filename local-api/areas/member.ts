// The member centre: the 我的 tab's feed, profile, avatar, phone change and real-name certification.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
