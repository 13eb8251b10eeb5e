/*
 * Checks the reading of an upload reply by itself, then the whole pick-and-upload path on a fake
 * device. That path needs an opened screen first, and its outcome is judged by what the device
 * recorded: uploads, toasts and log lines.
 */
import { describe, expect, it } from 'vitest'
import { FakeDevice, openScreen } from '@/testing/harness'
import { pickAndUploadImage, readUploadResult } from './upload'

describe('upload reply', () => {
  // "refused" leads to a toast in pickAndUploadImage, null to none. So valid JSON of the wrong
  // shape, such as [0], is a refusal, while text that does not parse is null.
  it.each([
    ['{"code":0,"data":{"url":"http://img/a.png"}}', { url: 'http://img/a.png' }],
    ['{"code":"0","data":{"url":"http://img/a.png"}}', 'refused'],
    ['{"code":0}', 'refused'],
    ['{"code":0,"data":{"url":""}}', 'refused'],
    ['{"code":1,"msg":"no"}', 'refused'],
    ['[0]', 'refused'],
    ['not json', null],
    ['', null],
    [undefined, null],
  ])('%s', (reply, reading) => {
    expect(readUploadResult(reply)).toEqual(reading)
  })
})

describe('pickAndUploadImage', () => {
  it('tells the caller that the pick failed, uploads nothing and resolves with nothing', async () => {
    const device = new FakeDevice()
    device.pickAnswer = new Error('chooseImage:fail no permission')
    const h = await openScreen('pages/yilanhuo/jilu/jilu', { device })
    const failed: unknown[] = []
    await expect(pickAndUploadImage({ onPickFailed: (e) => failed.push(e) })).resolves.toBeNull()
    expect(failed).toEqual([{ errMsg: 'chooseImage:fail no permission' }])
    expect(device.uploads).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('reads the token at the moment of the upload and never logs it', async () => {
    const device = new FakeDevice()
    const h = await openScreen('pages/yilanhuo/jilu/jilu', { device, token: 'tok-old' })
    // Replaced after the screen has opened, so a token remembered from the start would show up as
    // tok-old.
    device.storage.set('token', 'tok-secret-new')
    await expect(pickAndUploadImage()).resolves.toBe('http://img/up.png')
    expect(device.uploads[0].header).toEqual({ token: 'tok-secret-new' })
    expect(h.logs.join('\n')).not.toContain('tok-secret-new')
  })
})
