import { getCurrentInstance, onUnmounted } from 'vue'
import type { Address } from '@/types/address'
import { PageHooks, usePage } from './page-stack/hooks'

/** Every event between pages, with what it carries (`void`: nothing). */
interface PageEvents {
  /** The address book in choose mode hands the chosen address to checkout. */
  selectAddress: Address
  /** The address editor saved: the address book reloads. */
  updateGoodsAddress: void
  /** A comment was published: the order lists reload. */
  updateOrderList: void
  updateMyInfo: void
  updataMyBarterList: void
  updataBarterList: void
  /** The category picker's choice. */
  selectCategory: { key: string; cid: string | number }
}

export type PageEventName = keyof PageEvents
type Args<K extends PageEventName> = PageEvents[K] extends void ? [] : [payload: PageEvents[K]]
export type PageEventListener<K extends PageEventName> = (...args: Args<K>) => void

type AnyListener = (payload?: unknown) => void
/** `given` is what the caller passed (a `$once` listener is wrapped), so `$off` finds it. */
interface Entry {
  run: AnyListener
  given: AnyListener
}
const listeners = new Map<PageEventName, Entry[]>()

/** Calls every listener of the event in the order added; a throwing one does not stop the others. */
export function $emit<K extends PageEventName>(name: K, ...args: Args<K>): void {
  for (const entry of [...(listeners.get(name) ?? [])]) {
    try {
      entry.run(...(args as [unknown?]))
    } catch (e) {
      console.error(`[events] a listener of ${name} failed`, e)
    }
  }
}

function remove(name: PageEventName, match: (e: Entry) => boolean): void {
  const list = listeners.get(name)
  const at = list?.findIndex(match) ?? -1
  if (list && at >= 0) listeners.set(name, [...list.slice(0, at), ...list.slice(at + 1)])
}

function add(name: PageEventName, entry: Entry): () => void {
  listeners.set(name, [...(listeners.get(name) ?? []), entry])
  const off = () => remove(name, (e) => e === entry)
  // Added in the setup of a page or of a component inside it, or in a page's hook (onLoad...):
  // the listener goes with the component, at the latest when the page closes. Anywhere else it
  // stays until `$off`.
  const page = getCurrentInstance() ? usePage() : undefined
  const hooks = page?.hooks ?? PageHooks.running
  if (hooks) {
    const offUnload = hooks.on('unload', off)
    if (page)
      onUnmounted(() => {
        off()
        offUnload()
      })
  }
  return off
}

/** Adds a listener; the returned function removes it. */
export function $on<K extends PageEventName>(name: K, fn: PageEventListener<K>): () => void {
  const given = fn as AnyListener
  return add(name, { run: given, given })
}

/** A listener for the next event of the name only. */
export function $once<K extends PageEventName>(name: K, fn: PageEventListener<K>): () => void {
  const given = fn as AnyListener
  const off = add(name, {
    run: (...args) => {
      off()
      given(...args)
    },
    given,
  })
  return off
}

/** Removes one listener, or, without `fn`, every listener of the event. */
export function $off<K extends PageEventName>(name: K, fn?: PageEventListener<K>): void {
  if (!fn) listeners.delete(name)
  else remove(name, (e) => e.given === fn)
}

/** A page's listener: added in its setup, removed when the page (or the component) closes. */
export function usePageEvent<K extends PageEventName>(name: K, fn: PageEventListener<K>): void {
  if (!usePage()) throw new Error(`usePageEvent(${name}) must be called in the setup of a page or its components`)
  $on(name, fn)
}
