/*
 * Mounts the picker under a fixed clock, drives it by key presses alone and reads the confirm and
 * update:show events it emits. Each test opens its own picker; the wrapper and the clock are
 * undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { chinaInstant } from '@/utils/date'
import AppointTimePicker from './AppointTimePicker.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

/**
 * The clock is set before mounting, so the picker starts from it. Only Date is faked; real timers
 * keep running.
 */
async function open() {
  // 08:30 in China: the first time offered is 09:00 that day
  vi.useFakeTimers({ now: chinaInstant(2030, 1, 10, 8, 30), toFake: ['Date'] })
  const w = mount(AppointTimePicker, { props: { show: true } })
  const box = w.find('.staff-picker')
  // Each key waits for the trigger before it, so Vue has updated by the next press.
  const keys = (...list: string[]) => list.reduce((p, key) => p.then(() => box.trigger('keydown', { key })), Promise.resolve())
  return { w, keys }
}

describe('AppointTimePicker by keyboard', () => {
  it('steps the day, goes on to the time with Enter, steps hour and minute and confirms', async () => {
    const { w, keys } = await open()
    await keys('ArrowRight', 'ArrowRight', 'ArrowDown', 'Enter')
    expect(w.emitted('confirm')).toBeUndefined()
    // the time tab starts at its hour column
    await keys('ArrowDown', 'ArrowRight', 'End', 'Enter')
    expect(w.emitted('confirm')?.[0]).toEqual(['2030/01/11 10:59'])
    expect(w.emitted('update:show')?.[0]).toEqual([false])
  })

  // The attempts to go earlier change nothing: the pick is still the start.
  it('keeps to the range: no day before the first, no hour before the next full one', async () => {
    const { w, keys } = await open()
    await keys('ArrowRight', 'ArrowRight', 'ArrowUp', 'Enter', 'ArrowUp', 'Home', 'Enter')
    expect(w.emitted('confirm')?.[0]).toEqual(['2030/01/10 09:00'])
  })
})
