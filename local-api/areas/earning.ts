// Earning: the ladder, daily sign-in, earn tab guides, prize wheel and group draw.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
