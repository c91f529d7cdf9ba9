/*
 * Mounts the radio live page and listens on the audioPlay event, the channel through which its
 * commands reach the player. The hooks and the arrow are triggered by hand in the order a real
 * departure could report them, and the tests compare the full list of commands sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { events } from '@/platform'
import { resetStore } from '@/store'
import { setHost } from '@/platform/host/current'
import { callHook, installPageHookMerging } from '@/platform/host/hooks'
import { mem } from '@/test/platform'
import livebroadcast from './livebroadcast.vue'

let sent: unknown[]
/**
 * The recorder looks up sent at each call, so it follows the new array made before each test. It
 * stays one function because $off needs the same reference that $on was given.
 */
const rec = (c: unknown) => sent.push(c)
beforeEach(() => {
  sent = []
  events.$on('audioPlay', rec)
  setHost({ getCurrentPages: () => [{}, {}], navigateBack: async () => ({ errMsg: 'navigateBack:ok' }) } as never)
})
afterEach(() => events.$off('audioPlay', rec))

function open(query: Record<string, string>) {
  const store = resetStore()
  const w = mount(livebroadcast, { global: { plugins: [store, { install: (app) => installPageHookMerging(app) }] } })
  callHook(w.vm, 'onLoad', query)
  return { w, store }
}

describe('radio live page', () => {
  it('arrow, back key and unload all report leaving: one command goes out, the stream stays under the bar', async () => {
    const { w, store } = open({ url: '/convey/download/yt-audio-0001/mp3', sign: '汀江之声' })
    callHook(w.vm, 'onReady')
    // Status 1 makes the page see the stream as playing; leaving then keeps it under the bar
    // instead of sending destroy.
    store.state.$audioArgument = { ...store.state.$audioArgument, status: 1 }
    await flushPromises()
    // The arrow sends the leave command, and the two later reports must find the page already left
    // and add nothing.
    await w.find('[aria-label="返回"]').trigger('click')
    callHook(w.vm, 'onBackPress', { from: 'backbutton' })
    callHook(w.vm, 'onUnload')
    expect(sent).toEqual([
      { state: 'play', showView: false, url: '/convey/download/yt-audio-0001/mp3', title: '汀江之声' },
      { state: '', showView: true, url: 'old' },
    ])
  })

  it('a page that never started sends nothing on leaving; an address of another scheme is refused with the message', async () => {
    const { w } = open({ url: 'rtmp://live.example/fm', sign: 'FM', isshare: '' })
    callHook(w.vm, 'onReady')
    callHook(w.vm, 'onUnload')
    // The refused address never starts playback, so unloading has no stream to keep or release.
    expect(sent).toEqual([])
    expect(mem().ui.toasts).toContain('非法的音频地址')
    await flushPromises()
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
  })
})
