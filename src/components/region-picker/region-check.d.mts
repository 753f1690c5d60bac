/** Every failure of a candidate region table; empty when it holds. */
export function checkRegionTable(table: unknown): string[]
