/*
 * Checks how an event channel holds events that come before a listener: the once listener takes
 * the oldest, the next listener gets the rest, and a later event reaches only the one that stayed.
 */
import { describe, expect, it } from 'vitest'
import { EventChannel } from './router'

describe('event channel', () => {
  it('keeps an event emitted before anyone listens for its first listener, once', () => {
    const channel = new EventChannel()
    channel.emit('sendEmpData', { data: 1 })
    channel.emit('sendEmpData', { data: 2 })
    const heard: unknown[] = []
    channel.once('sendEmpData', (p) => heard.push(p))
    channel.on('sendEmpData', (p) => heard.push(p))
    expect(heard).toEqual([{ data: 1 }, { data: 2 }])
    channel.emit('sendEmpData', { data: 3 })
    expect(heard).toEqual([{ data: 1 }, { data: 2 }, { data: 3 }])
  })
})
