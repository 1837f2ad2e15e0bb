import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup as VanPopup } from 'vant'
import ColumnPicker from './ColumnPicker.vue'
import DateTimePicker from './DateTimePicker.vue'
import PickerSheet from './PickerSheet.vue'

const kinds = [
  ['DateTimePicker', DateTimePicker, { mode: 'date', value: '2026-05-04' }, ['2026年', '05月', '04日']],
  [
    'ColumnPicker',
    ColumnPicker,
    {
      rows: [
        { id: 1, name: '事假' },
        { id: 2, name: '病假' },
      ],
      index: 1,
    },
    ['病假'],
  ],
] as const

describe.each(kinds)('%s', (_, picker, props, preset) => {
  it('makes no sheet until it first opens, then mounts it closed and opens it a tick later', async () => {
    const w = mount(picker as never, { props: { ...props, show: false } as never, attachTo: document.body })
    expect(w.findComponent(PickerSheet).exists()).toBe(false)

    await w.setProps({ show: true } as never)
    expect(w.findComponent(VanPopup).props('show')).toBe(false)
    await flushPromises()
    expect(w.findComponent(VanPopup).props('show')).toBe(true)
    const chosen = [...document.querySelectorAll('.van-picker-column__item--selected')].map(
      (e) => e.textContent,
    )
    expect(chosen).toEqual(preset)

    // Closing the sheet closes its owner's flag, and the next opening needs no extra tick.
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    await w.setProps({ show: false } as never)
    await w.setProps({ show: true } as never)
    expect(w.findComponent(VanPopup).props('show')).toBe(true)
    w.unmount()
  })

  it('is made open when its owner opens it with the page', () => {
    const w = mount(picker as never, { props: { ...props, show: true } as never, attachTo: document.body })
    expect(w.findComponent(VanPopup).props('show')).toBe(true)
    w.unmount()
  })
})
