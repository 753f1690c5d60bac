// The wallet: currency accounts, flows, account rules, receiving methods and withdrawals.
import type { Area } from '../types.ts'

const area: Area = {}

export default area
