/*
 * Checks the wrapper that fetches a component when it is first rendered. Each test passes its own
 * loader, mounts the wrapper and flushes promises to let the fetch settle, with a plain button as
 * the component fetched.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { lazyComponent } from './lazyKit'

/**
 * Shows its label and slot and emits the label on a click, so one element proves that props, slots
 * and listeners all get through.
 */
const Shown = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () => h('button', { 'data-test': 'shown', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()])
  },
})

describe('a lazy component', () => {
  it('renders nothing until fetched, then the component with its props, listeners and slots', async () => {
    let loads = 0
    const Lazy = lazyComponent(async () => {
      loads++
      return Shown
    })
    const picked: string[] = []
    const label = ref('一')
    const wrapper = mount(() => h(Lazy, { label: label.value, onPick: (v: string) => picked.push(v) }, { default: () => '!' }))
    expect(wrapper.find('[data-test="shown"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('[data-test="shown"]').text()).toBe('一!')
    label.value = '二'
    await flushPromises()
    expect(wrapper.get('[data-test="shown"]').text()).toBe('二!')
    await wrapper.get('[data-test="shown"]').trigger('click')
    expect(picked).toEqual(['二'])
    mount(() => h(Lazy))
    // The loader counts before its first wait, so a second fetch would already show here without a
    // flush.
    expect(loads).toBe(1)
  })

  it('asks again on the next render after a failed fetch', async () => {
    let fail = true
    // Reads `fail` at each call, so the same wrapper can fail once and then succeed.
    const Lazy = lazyComponent(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Shown)))
    const first = mount(() => h(Lazy, { label: 'x' }))
    await flushPromises()
    expect(first.find('[data-test="shown"]').exists()).toBe(false)
    fail = false
    const second = mount(() => h(Lazy, { label: 'x' }))
    await flushPromises()
    expect(second.get('[data-test="shown"]').text()).toBe('x')
  })
})
