// A 2D context that records what is drawn, for tests of drawing routines.
type DrawCall = [name: string, ...args: unknown[]]

export interface RecordingContext {
  ctx: CanvasRenderingContext2D
  /** Method calls and property sets ("set fillStyle"), in order. */
  calls: DrawCall[]
  /** Only the calls of these names. */
  of(...names: string[]): DrawCall[]
}

export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = []
  const props: Record<string, unknown> = {}
  const ctx = new Proxy(props, {
    get(target, key: string) {
      if (key in target) return target[key]
      return (...args: unknown[]) => void calls.push([key, ...args])
    },
    set(target, key: string, value) {
      target[key] = value
      calls.push([`set ${key}`, value])
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  return { ctx, calls, of: (...names) => calls.filter((c) => names.includes(c[0])) }
}
