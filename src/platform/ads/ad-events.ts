// The three events of a rewarded video, shared by every implementation of it.

/** What the network reports when an advertisement cannot be had. */
export interface AdErrorRecord {
  code: number | string
  message: string
  [extra: string]: unknown
}

export interface AdCloseDetail {
  /** The video was watched to its end. */
  isEnded: boolean
}

type Listeners = {
  load: Set<() => void>
  error: Set<(e: AdErrorRecord) => void>
  close: Set<(d: AdCloseDetail) => void>
}

export class AdEvents {
  private listeners: Listeners = { load: new Set(), error: new Set(), close: new Set() }

  onLoad(fn: () => void): void {
    this.listeners.load.add(fn)
  }

  onError(fn: (e: AdErrorRecord) => void): void {
    this.listeners.error.add(fn)
  }

  onClose(fn: (d: AdCloseDetail) => void): void {
    this.listeners.close.add(fn)
  }

  protected emitLoad(): void {
    for (const fn of [...this.listeners.load]) fn()
  }

  protected emitError(e: AdErrorRecord): void {
    for (const fn of [...this.listeners.error]) fn(e)
  }

  protected emitClose(d: AdCloseDetail): void {
    for (const fn of [...this.listeners.close]) fn(d)
  }

  protected clearListeners(): void {
    this.listeners.load.clear()
    this.listeners.error.clear()
    this.listeners.close.clear()
  }
}
