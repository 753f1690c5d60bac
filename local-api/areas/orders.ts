// Orders: buyer and team orders, shipping and the address book.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
