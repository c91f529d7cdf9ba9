import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { mem } from '@/test/platform'
import { resetStore } from '@/store'
import { httpSetup } from '@/http/pipeline'
import { zorDecrypt } from '@/http/encrypt'
import { $aesKey, $aesIv } from '@/config'
import type { HttpRequest } from '@/platform'
import loinputs, { type LoinputsType } from './loinputs.vue'

type Props = { value?: string; type?: LoinputsType; tips?: string; lookIcon?: boolean; limit?: string; checked?: string }
let codeAnswer: () => Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>

function row(props: Props) {
  return mount(loinputs, { props, global: { plugins: [resetStore()] } })
}
const codeCalls = () => mem().transport.calls.filter((c) => c.url.includes('sendNoteXin'))
const sendBtn = (w: ReturnType<typeof row>) => w.find('.loinputs__send')

beforeEach(() => {
  vi.useFakeTimers()
  httpSetup()
  codeAnswer = async () => ({ statusCode: 200, data: { success: true, code: 200, message: '验证码已发送', data: null }, header: {} })
  mem().transport.setHandler((req: HttpRequest) => (req.url.includes('sendNoteXin') ? codeAnswer() : Promise.resolve({ statusCode: 404, data: '', header: {} })))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('input row', () => {
  it.each([
    ['手机号', '请输入手机号'],
    ['密码', '请输入密码'],
    ['邀请码', '请输入邀请码(非必填)'],
  ])('label %s reads "%s" as placeholder and accessible name', (tips, text) => {
    const input = row({ tips }).find('input')
    expect(input.attributes('placeholder')).toBe(text)
    expect(input.attributes('aria-label')).toBe(text)
  })

  it('reports every change with "change"', async () => {
    const w = row({ type: 'text', tips: '邀请码' })
    await w.find('input').setValue('YT1001')
    expect(w.emitted('change')).toEqual([['YT1001']])
  })

  it('keeps a code row to 6 characters', async () => {
    const w = row({ type: 'code', tips: '验证码' })
    await w.find('input').setValue('1234567')
    expect(w.emitted('change')!.at(-1)).toEqual(['123456'])
  })

  it.each([
    ['phone', '1380013800', true],
    ['phone', '13800138000', false],
    ['code', '12345', true],
    ['code', '123456', false],
    ['password', 'abcdefg1', true],
    ['password', 'Abcdefg1', false],
    ['password', '', true],
    ['text', '', false],
    ['input', 'x', false],
  ] as [LoinputsType, string, boolean][])('a %s row holding %j: error mark %s on blur', async (type, value, marked) => {
    const w = row({ type, value, tips: 'T' })
    await w.find('input').trigger('blur')
    expect(w.find('.loinputs__tips').exists()).toBe(marked)
  })

  it('the error mark shows the label in red and goes once the value is right', async () => {
    const w = row({ type: 'phone', tips: '手机号', value: '138' })
    await w.find('input').trigger('blur')
    const tips = w.find('.loinputs__tips')
    expect(tips.text()).toContain('手机号')
    await w.setProps({ value: '13800138000' })
    await w.find('input').trigger('blur')
    expect(w.find('.loinputs__tips').exists()).toBe(false)
  })

  it.each([
    [{ type: 'password', tips: '密码', lookIcon: true }, '密码输入错误'],
    [{ type: 'password', tips: '密码' }, '密码错误'],
    [{ type: 'phone', tips: '手机号' }, '手机号错误'],
  ] as [Props, string][])('verifyMeth with the mark set toasts and answers true (%j)', async (props, toast) => {
    const w = row({ ...props, value: '1' })
    const vm = w.vm as unknown as { loseBlur(): void; verifyMeth(): boolean }
    expect(vm.verifyMeth()).toBe(false)
    expect(mem().ui.toasts).toEqual([])
    vm.loseBlur()
    expect(vm.verifyMeth()).toBe(true)
    expect(mem().ui.toasts).toEqual([toast])
  })

  it('the eye toggles a password row between masked and plain', async () => {
    const w = row({ type: 'password', tips: '密码', lookIcon: true })
    expect(w.find('input').attributes('type')).toBe('password')
    await w.find('.loinputs__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(row({ type: 'password', tips: '密码' }).find('.loinputs__eye').exists()).toBe(false)
  })
})

describe('send-code button', () => {
  const codeRow = (p: Props = {}) => row({ type: 'code', tips: '验证码', limit: '13800138000', checked: 'cb', ...p })

  it('without agreement toasts and sends nothing', async () => {
    const w = codeRow({ checked: '' })
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['请确认已阅读用户及隐私协议'])
    expect(codeCalls()).toHaveLength(0)
  })

  it('with a 10-digit phone does nothing, says nothing, and is drawn dimmed', async () => {
    const w = codeRow({ limit: '1380013800' })
    expect(sendBtn(w).classes()).toContain('loinputs__send--dim')
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(mem().ui.toasts).toEqual([])
    expect(codeCalls()).toHaveLength(0)
  })

  it('sends appName and phone encrypted, then counts 60 down to 0 once a second', async () => {
    const w = codeRow()
    expect(sendBtn(w).text()).toBe('获取验证码')
    await sendBtn(w).trigger('click')
    await flushPromises()
    const [call] = codeCalls()
    expect(call.header.isEncrypt).toBe('true')
    expect(zorDecrypt((call.data as { encrypt: string }).encrypt, $aesKey, $aesIv)).toEqual({ appName: 'yuntingtong', phone: '13800138000' })
    expect(mem().ui.toasts).toEqual(['验证码已发送'])
    expect(sendBtn(w).text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(30000)
    expect(sendBtn(w).text()).toBe('30s')
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(codeCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(sendBtn(w).text()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(codeCalls()).toHaveLength(2)
  })

  it('a refusal toasts its message and starts no countdown', async () => {
    codeAnswer = async () => ({ statusCode: 200, data: { success: false, code: 500, message: '手机号格式不正确', data: null }, header: {} })
    const w = codeRow()
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(mem().ui.toasts).toEqual(['手机号格式不正确'])
    expect(sendBtn(w).text()).toBe('获取验证码')
  })

  it('refuses a second send while one is under way; after a call without answer it can send again', async () => {
    let release: (v: { statusCode: number; data: unknown; header: Record<string, string> }) => void = () => {}
    codeAnswer = () => new Promise((r) => (release = r))
    const w = codeRow()
    await sendBtn(w).trigger('click')
    await sendBtn(w).trigger('click')
    expect(codeCalls()).toHaveLength(1)
    release({ statusCode: 502, data: '', header: {} })
    await flushPromises()
    expect(sendBtn(w).text()).toBe('获取验证码')
    codeAnswer = async () => ({ statusCode: 200, data: { success: true, code: 200, message: '', data: null }, header: {} })
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(codeCalls()).toHaveLength(2)
    expect(sendBtn(w).text()).toBe('60s')
  })

  it('the countdown stops when the row goes away', async () => {
    const w = codeRow()
    await sendBtn(w).trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
