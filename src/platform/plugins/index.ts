// Native plug-ins of outside providers, looked up by name as on the phone. Each
// one that this build carries registers a layer of its own here.
const registry = new Map<string, unknown>()

export function registerNativePlugin<T>(name: string, impl: T): void {
  registry.set(name, impl)
}

export function requireNativePlugin<T = any>(name: string): T | undefined {
  return registry.get(name) as T | undefined
}
