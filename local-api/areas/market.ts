// The trading market: periods, reservations, listings, trade orders and income.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
