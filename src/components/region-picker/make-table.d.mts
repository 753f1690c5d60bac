import type { RegionNode } from './load-table'
/** The sample region table, made afresh. */
export function makeTable(): RegionNode[]
