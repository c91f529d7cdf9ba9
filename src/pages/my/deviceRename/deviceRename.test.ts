/*
 * Drives the device rename page from its route value to the update request. The handler serves one
 * protection record for the load and an empty success for the update; the page picks a device by
 * position, and a tap on done sends the record back with that name changed. Toasts, recorded calls
 * and `nav` show the result, and a fake clock measures the delay before the page goes back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import type { Host, HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import statusbar from '@/components/statusbar/statusbar.vue'
import page from './deviceRename.vue'

const UPDATE = 'manager//loginProtection/update'
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
/**
 * `extra` is a field the rename has no use for; it is there to show that the other device is sent
 * back untouched.
 */
const REC = { isProtection: 0, equipments: [{ equipmentName: '甲', equipmentNumber: 'd1', extra: 1 }, { equipmentName: '乙', equipmentNumber: 'd2' }] }
let nav: string[]

async function open(indexFlage: string) {
  // The mixin runs `onLoad` by hand, for the page component alone, because mounting does not.
  // `indexFlage` is text, as route values are.
  const w = mount(page, {
    attachTo: document.body,
    global: { plugins: [resetStore()], components: { statusbar }, mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'deviceRename') callHook(this as never, 'onLoad', { indexFlage }) } }] },
  })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  httpSetup()
  nav = []
  // Two entries in the page stack, so there is a page to go back to.
  setHost({ getCurrentPages: () => [{}, {}], navigateBack: () => (nav.push('back'), { errMsg: 'ok' }) } as unknown as Host)
  // Any path but the update's answers with the record, so the load needs no path of its own here.
  mem().transport.setHandler(async (req: HttpRequest) => ({ statusCode: 200, data: { success: true, code: 200, message: path(req.url) === UPDATE ? '修改成功' : 'ok', data: path(req.url) === UPDATE ? null : REC }, header: {} }))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rename page', () => {
  it('a name of spaces is refused; leading spaces are sent, the record whole; back 1000 ms later', async () => {
    const w = await open('1')
    const input = w.find('input')
    // Positions count from 0: '1' is the second device, whose present name is the placeholder and
    // not the value.
    expect(input.attributes('placeholder')).toBe('乙')
    await input.setValue('   ')
    await w.find('.rename__done').trigger('click')
    // Blanks are ignored for the emptiness check only; the name itself goes out untrimmed, as '
    // 客厅' shows below.
    expect(mem().ui.toasts).toEqual(['设备名不能为空'])
    expect(calls(UPDATE)).toHaveLength(0)
    await input.setValue('  客厅')
    await w.find('.rename__done').trigger('click')
    await flushPromises()
    // The whole record is compared, so losing `isProtection` or the first device would fail here.
    expect(calls(UPDATE)[0].data).toEqual({ ...REC, equipments: [REC.equipments[0], { equipmentName: '  客厅', equipmentNumber: 'd2' }] })
    expect(nav).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav).toEqual(['back'])
  })

  it('a position outside the list shows no input and sends nothing', async () => {
    // The record has positions 0 and 1, so 7 finds no device. Done can still be tapped and must
    // then send no update.
    const w = await open('7')
    expect(w.find('input').exists()).toBe(false)
    await w.find('.rename__done').trigger('click')
    expect(calls(UPDATE)).toHaveLength(0)
  })
})
