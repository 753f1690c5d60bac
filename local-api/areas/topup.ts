// Top-ups, the older voucher top-up, exchanges and pay by code.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
