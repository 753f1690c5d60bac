// The buy road: product page, sku, checkout, payment and flash sales.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
