// The region table is a chunk of its own, fetched the first time a picker needs it.
export interface RegionNode {
  value: number
  label: string
  parent_id: number
  childrens?: RegionNode[]
}

let loading: Promise<RegionNode[]> | null = null

export function loadRegionTable(): Promise<RegionNode[]> {
  loading ??= import('./region-table.json').then(
    (m) => m.default as RegionNode[],
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

export interface RegionChoice {
  label: string
  value: number
}

/** What the picker confirms: the three chosen nodes (the extra entry in place of the third). */
export interface RegionConfirm {
  province: RegionChoice
  city: RegionChoice
  county: RegionChoice
}
