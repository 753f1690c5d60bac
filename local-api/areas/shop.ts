import type { Area } from '../types.ts'

const area: Area = {}

export default area
