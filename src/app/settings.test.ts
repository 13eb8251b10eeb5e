import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('settings', () => {
  it('defaults the API to /api/ on the serving origin and adds the trailing slash', () => {
    expect(readSettings({}, 'http://127.0.0.1:8080').apiBase).toBe('http://127.0.0.1:8080/api/')
    expect(readSettings({ VITE_API_BASE: 'https://api.example.com/v1' }, 'http://localhost').apiBase).toBe(
      'https://api.example.com/v1/',
    )
  })

  it.each([
    ['not absolute', { VITE_API_BASE: 'api/' }],
    ['plain http to another host', { VITE_API_BASE: 'http://api.example.com/' }],
    ['another scheme', { VITE_API_BASE: 'ftp://127.0.0.1/' }],
    ['an unknown device', { VITE_DEVICE: 'phone' }],
    ['a plain-http redirect', { VITE_TAOBAO_REDIRECT_URI: 'http://api.example.com/user/infoSave' }],
  ])('refuses %s', (_name, env) => {
    expect(() => readSettings(env, 'http://localhost')).toThrow()
  })
})
