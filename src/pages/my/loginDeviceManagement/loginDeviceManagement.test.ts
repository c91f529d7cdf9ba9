/*
 * The device page is mounted for real and talks to an in-memory transport, so the tests judge it
 * by the requests it sends, the rows it shows and its toasts. The handler reads selectAnswer and
 * updateAnswer at each request, so a test can change an answer before open() or between two loads.
 * The last group checks the record functions without a page.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { setHost } from '@/platform/host/current'
import { callHook } from '@/platform/host/hooks'
import type { Host, HttpRequest } from '@/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import page from './loginDeviceManagement.vue'
import { positionOf, recordOf } from './devices'

const SELECT = 'manager//loginProtection/select'
const UPDATE = 'manager//loginProtection/update'
/**
 * Strips scheme, host, query and one leading slash but leaves inner slashes alone, so the double
 * slash in SELECT and UPDATE has to stay for the comparison to match.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0].replace(/^\//, '')
const calls = (p: string) => mem().transport.calls.filter((c) => path(c.url) === p)
/**
 * A function, so each use gets a fresh record and expectations can't share objects with the
 * answer. Two devices share a name but not a number, and the third carries the id the page sends
 * as its own.
 */
const REC = () => ({
  isProtection: 1,
  memberId: '1001',
  equipments: [
    { equipmentName: '安卓手机', equipmentNumber: 'd-home', lastLoginTime: '2026-12-20', loginPlace: '云汀区' },
    { equipmentName: '安卓手机', equipmentNumber: 'd-office', lastLoginTime: '2026-12-28' },
    { equipmentName: 'H5', equipmentNumber: 'test-device' },
  ],
})
let selectAnswer: { statusCode: number; data: unknown }
let updateAnswer: { statusCode: number; data: unknown }
let nav: string[]

/**
 * Mounting alone doesn't fire onShow here, so the mixin calls it, for the named page and not its
 * child components. On return the first select has been answered.
 */
async function open() {
  const store = resetStore()
  const w = mount(page, {
    attachTo: document.body,
    global: { plugins: [store], mixins: [{ created(this: { $options: { name?: string } }) { if (this.$options.name === 'loginDeviceManagement') callHook(this as never, 'onShow') } }] },
  })
  await flushPromises()
  return w
}
type Vm = { pick(a: { name: string }): void; openSheet(i: number): void; beforeDelete(a: string): Promise<boolean>; changeSwitch(on: boolean): Promise<void>; load(): Promise<void> }

beforeEach(() => {
  httpSetup()
  nav = []
  selectAnswer = { statusCode: 200, data: { success: true, code: 200, message: 'ok', data: REC() } }
  updateAnswer = { statusCode: 200, data: { success: true, code: 200, message: '操作成功', data: null } }
  setHost({ navigateTo: async (o: { url: string }) => (nav.push(o.url), { errMsg: 'ok' }) } as unknown as Host)
  // Every path other than SELECT gets updateAnswer.
  mem().transport.setHandler(async (req: HttpRequest) => ({ ...(path(req.url) === SELECT ? selectAnswer : updateAnswer), header: {} }))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('login devices', () => {
  // The request says name "test" while the marked row is called "H5", so the mark can't come from
  // the name.
  it('marks this device alone, by the device id the login sends', async () => {
    const w = await open()
    expect(calls(SELECT)[0].params).toMatchObject({ equipment: 'test-device', name: 'test' })
    const rows = w.findAll('.devices__device').map((r) => r.text())
    expect(rows).toEqual(['安卓手机', '安卓手机', 'H5(本机)'])
  })

  // Position 1 goes and 0 and 2 stay; removal by name would drop both phones.
  it('deleting the second of two same-named devices keeps the first with its unknown fields', async () => {
    const w = await open()
    const vm = w.vm as unknown as Vm
    vm.openSheet(1)
    vm.pick({ name: '删除设备' })
    expect(await vm.beforeDelete('confirm')).toBe(true)
    const sent = calls(UPDATE)[0].data as ReturnType<typeof REC>
    expect(sent.memberId).toBe('1001')
    expect(sent.equipments).toEqual([REC().equipments[0], REC().equipments[2]])
    expect(mem().ui.toasts).toContain('操作成功')
  })

  it('this device cannot be deleted: a toast, nothing sent', async () => {
    const w = await open()
    const vm = w.vm as unknown as Vm
    vm.openSheet(2)
    vm.pick({ name: '删除设备' })
    expect(mem().ui.toasts).toEqual(['本机不能删除!'])
    expect(calls(UPDATE)).toHaveLength(0)
  })

  // false comes back and all three rows remain, so a device leaves the list only once the backend
  // agrees.
  it('a refused delete keeps the dialog and the list', async () => {
    updateAnswer = { statusCode: 200, data: { success: false, code: 500, message: '删除失败了', data: null } }
    const w = await open()
    const vm = w.vm as unknown as Vm
    vm.openSheet(0)
    expect(await vm.beforeDelete('confirm')).toBe(false)
    expect(mem().ui.toasts).toContain('删除失败了')
    expect(w.findAll('.devices__device')).toHaveLength(3)
  })

  // The value is inverted: on is sent as 0, and the loaded record starts at 1, off. The two
  // selects are the one from open() and the reload.
  it('the switch sends isProtection 0 with the same list, then reloads', async () => {
    const w = await open()
    await (w.vm as unknown as Vm).changeSwitch(true)
    expect(calls(UPDATE)[0].data).toEqual({ ...REC(), isProtection: 0 })
    expect(calls(SELECT)).toHaveLength(2)
  })

  // The bad answer is set after open(), so a good record is already on show when load() runs
  // again.
  it.each([
    ['HTTP 500', { statusCode: 500, data: '' }],
    ['success false', { statusCode: 200, data: { success: false, code: 500, message: 'x', data: null } }],
    ['data of the wrong kind', { statusCode: 200, data: { success: true, code: 200, message: 'ok', data: 'text' } }],
    ['equipments of the wrong kind', { statusCode: 200, data: { success: true, code: 200, message: 'ok', data: { isProtection: 0, equipments: 'x' } } }],
  ])('a select answered with %s keeps the shown record', async (_n, bad) => {
    const w = await open()
    selectAnswer = bad
    await (w.vm as unknown as Vm).load()
    await flushPromises()
    expect(w.findAll('.devices__device')).toHaveLength(3)
    expect(mem().ui.toasts).toEqual([])
  })
})

describe('record rules', () => {
  // The record is sent back whole, so a field dropped while reading would be missing from the next
  // update.
  it('keeps unknown fields of the record and of each device', () => {
    expect(recordOf({ success: true, data: REC() })).toEqual(REC())
  })
  // Text must be digits throughout, so "-1" and "1.5" fail, while a real number such as 3 passes
  // as it is.
  it.each([
    ['0', 0],
    ['2', 2],
    [3, 3],
    ['-1', -1],
    ['1.5', -1],
    ['x', -1],
    [undefined, -1],
  ])('position %j is %i', (v, n) => expect(positionOf(v)).toBe(n))
})
