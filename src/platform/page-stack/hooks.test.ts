import { describe, expect, it } from 'vitest'
import { PageHooks } from './hooks'

describe('page hooks', () => {
  it('a component that joins after load still gets load, and show and ready while they hold', () => {
    const hooks = new PageHooks()
    const log: string[] = []
    hooks.emit('load', { id: '3' })
    hooks.emit('show')
    hooks.on('load', (q) => log.push(`load ${JSON.stringify(q)}`))
    hooks.on('show', () => log.push('show'))
    hooks.on('ready', () => log.push('ready'))
    expect(log).toEqual(['load {"id":"3"}', 'show'])
    hooks.emit('ready')
    hooks.emit('hide')
    hooks.on('show', () => log.push('late show'))
    expect(log).toEqual(['load {"id":"3"}', 'show', 'ready'])
  })

  it('a throwing hook does not stop the others', () => {
    const hooks = new PageHooks()
    const log: string[] = []
    hooks.on('pullDownRefresh', () => {
      throw new Error('x')
    })
    hooks.on('pullDownRefresh', () => log.push('second'))
    const quiet = console.error
    console.error = () => undefined
    try {
      hooks.emit('pullDownRefresh')
    } finally {
      console.error = quiet
    }
    expect(log).toEqual(['second'])
  })
})
