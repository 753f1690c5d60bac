// The message hall: posts, tips, reports, pins and reward records.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
