// Content: courses, articles, help, notices, news and discover.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
