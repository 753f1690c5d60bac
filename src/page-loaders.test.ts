/*
 * Ties the page list to the page files: a route without a loader, or a loader made from a
 * component, is reported by its route.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './page-list'
import { routeLoaders } from './page-loaders'

describe('the page loaders', () => {
  it('load a page file for every route of the page list', () => {
    expect(pages.map((p) => p.route).filter((route) => !routeLoaders[route])).toEqual([])
  })

  it('leave the components of a page family out', () => {
    expect(Object.keys(routeLoaders).filter((route) => route.includes('/components/'))).toEqual([])
  })
})
