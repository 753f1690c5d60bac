// Transfers between members and with the outside platform, gifts and rank upgrades.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
