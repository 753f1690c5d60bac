import type { ToastWrapperInstance } from 'vant'
// The shell's controls without the icon font, which pages load with their own controls. The kit's
// toast and dialog code comes on first use (ui-toast.ts, ui-modal.ts).
import 'vant/es/style/base.css'
import './ui.css'

const TICK =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M10 25l9 9 19-20" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>')
const CROSS =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 14l20 20M34 14L14 34" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>')

type ToastKit = typeof import('./ui-toast')
let kit: ToastKit | null = null
let kitLoad: Promise<ToastKit> | null = null

/** The toasts' code; a message or box asked for meanwhile shows once it is here. */
function withKit(use: (k: ToastKit) => void): void {
  if (kit) return use(kit)
  kitLoad ??= import('./ui-toast').then((k) => (kit = k))
  kitLoad.then(use, (e) => {
    kitLoad = null
    console.warn('[ui] toasts unavailable', e)
  })
}

/** Fetches the toasts' code ahead of the first message (once the start is over). */
export function preloadToasts(): void {
  withKit(() => undefined)
}

/** Above every page, pop-up and dialog of the app, so a box never hides behind a sheet it waits for. */
const LOADING_Z = 3900
const MESSAGE_Z = 3950

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  mask?: boolean
  position?: ToastPosition
}

/** How long a tap counts as "just tapped" for the placement of a message. */
const TAP_MEMORY = 4000
// The bands the kit's text toasts take, as parts of the window height, with room for three lines.
const BANDS: Record<ToastPosition, (h: number) => [number, number]> = {
  top: (h) => [h * 0.2, h * 0.2 + 100],
  middle: (h) => [h * 0.5 - 50, h * 0.5 + 50],
  bottom: (h) => [h * 0.8 - 100, h * 0.8],
}

let lastTap: { rect: DOMRect; at: number } | null = null

function rememberTap(e: Event): void {
  const target = e.target instanceof Element ? e.target.closest('button, [role="button"], a, .van-button, .van-cell, input, textarea') : null
  lastTap = target ? { rect: target.getBoundingClientRect(), at: Date.now() } : null
}
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', rememberTap, true)
  document.addEventListener('click', rememberTap, true)
}

/**
 * The one rule for where a message goes: where it was asked (the bottom, by default), unless that
 * band would cover the control tapped in the last few seconds (a form's button under its failure
 * message); then the middle, else the top.
 */
export function placeFor(asked: ToastPosition, now = Date.now()): ToastPosition {
  if (!lastTap || now - lastTap.at > TAP_MEMORY) return asked
  const h = window.innerHeight || document.documentElement.clientHeight
  const { top, bottom } = lastTap.rect
  const clear = (p: ToastPosition) => {
    const [from, to] = BANDS[p](h)
    return bottom <= from || top >= to
  }
  const order: ToastPosition[] = [asked, ...(['middle', 'top', 'bottom'] as ToastPosition[]).filter((p) => p !== asked)]
  return order.find(clear) ?? asked
}

/** Forgets the last tap (tests, and a page that has gone). */
export function forgetTap(): void {
  lastTap = null
}

let lastMessage: ToastWrapperInstance | null = null
/** Counts messages, so that one asked for before the toasts' code came is not shown over a newer one. */
let messages = 0

export function toast({ title, icon = 'none', duration = 1500, mask = false, position = 'bottom' }: ToastOptions): void {
  lastMessage?.close()
  lastMessage = null
  // One outcome at a time: the message takes the loading box's place.
  hideLoading()
  const n = ++messages
  // Placed by the tap that led to it, not by one that comes while the code loads.
  const placed = placeFor(icon === 'none' ? position : 'middle')
  withKit(({ showToast }) => {
    if (n !== messages) return
    lastMessage = showToast({
      message: title,
      type: icon === 'none' ? 'text' : 'success',
      icon: icon === 'none' ? undefined : icon === 'success' ? TICK : CROSS,
      duration,
      forbidClick: mask,
      position: placed,
      className: 'app-toast',
      zIndex: MESSAGE_Z,
    })
  })
}

/** The box asked for; null while none is up. */
let loadingWanted: { title: string; mask: boolean } | null = null
// One element for the app's whole life, shown and hidden: no component is mounted per load, and
// its spinner only rotates, which the compositor draws without the main thread.
let loadingBox: HTMLElement | null = null
let loadingText: HTMLElement | null = null

function loadingElement(): HTMLElement {
  if (loadingBox?.isConnected) return loadingBox
  const box = document.createElement('div')
  box.className = 'app-loading'
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  box.style.zIndex = String(LOADING_Z)
  const card = document.createElement('div')
  card.className = 'app-loading__card'
  const spin = document.createElement('span')
  spin.className = 'app-loading__spin'
  spin.setAttribute('aria-hidden', 'true')
  loadingText = document.createElement('span')
  loadingText.className = 'app-loading__text'
  card.append(spin, loadingText)
  box.append(card)
  document.body.append(box)
  loadingBox = box
  return box
}

/** The one loading box of the app; a second show only retitles it. It blocks no taps unless asked. */
export function showLoading(title: string, mask = false): void {
  if (loadingWanted) {
    loadingWanted.title = title
  } else {
    loadingWanted = { title, mask }
  }
  const box = loadingElement()
  loadingText!.textContent = loadingWanted.title
  box.classList.toggle('app-loading--mask', loadingWanted.mask)
  box.style.display = ''
}

export function hideLoading(): void {
  loadingWanted = null
  if (loadingBox) loadingBox.style.display = 'none'
}

/** Whether the loading box is up (for the overlays that must not show it above themselves). */
export function loadingShown(): boolean {
  return loadingWanted !== null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves true for confirm, false for cancel. */
export async function showModal({ title = '提示', content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  const { showDialog } = await import('./ui-modal')
  return showDialog({
    title,
    message: content,
    showCancelButton: showCancel,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    confirmButtonColor: 'var(--theme)',
  }).then(
    () => true,
    () => false,
  )
}
