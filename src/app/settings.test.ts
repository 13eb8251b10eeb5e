/*
 * Checks `readSettings` alone, with a hand-made environment and origin, so the settings kept for
 * the app are not touched. One test follows the API address through its default and its slash; the
 * table changes a valid environment one setting at a time and expects a refusal.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

const OAUTH = {
  VITE_TAOBAO_CLIENT_ID: '12345678',
  VITE_TAOBAO_OAUTH_STATE: '1212',
  VITE_TAOBAO_REDIRECT_URI: 'https://api.example.com/user/infoSave',
}

describe('settings', () => {
  it('defaults the API to /api/ on the serving origin and adds the trailing slash; the redirect stays its own', () => {
    const local = readSettings(OAUTH, 'http://127.0.0.1:8080')
    expect(local.apiBase).toBe('http://127.0.0.1:8080/api/')
    expect(local.taobaoRedirectUri).toBe('https://api.example.com/user/infoSave')
    expect(readSettings({ ...OAUTH, VITE_API_BASE: 'https://api.example.com/v1' }, 'http://localhost').apiBase).toBe(
      'https://api.example.com/v1/',
    )
  })

  // The ftp row names a loopback host, which excuses plain http but no other scheme.
  it.each([
    ['not absolute', { VITE_API_BASE: 'api/' }],
    ['plain http to another host', { VITE_API_BASE: 'http://api.example.com/' }],
    ['another scheme', { VITE_API_BASE: 'ftp://127.0.0.1/' }],
    ['an unknown device', { VITE_DEVICE: 'phone' }],
    ['a plain-http redirect', { VITE_TAOBAO_REDIRECT_URI: 'http://api.example.com/user/infoSave' }],
    ['no redirect', { VITE_TAOBAO_REDIRECT_URI: '' }],
    ['a relative redirect', { VITE_TAOBAO_REDIRECT_URI: 'user/infoSave' }],
    ['no client id', { VITE_TAOBAO_CLIENT_ID: '' }],
    ['a client id of 7 digits', { VITE_TAOBAO_CLIENT_ID: '1234567' }],
    ['a client id with letters', { VITE_TAOBAO_CLIENT_ID: '1234567a' }],
    ['no state', { VITE_TAOBAO_OAUTH_STATE: undefined }],
    ['a state of 5 digits', { VITE_TAOBAO_OAUTH_STATE: '12121' }],
  ])('refuses %s', (_name, env) => {
    // The row is spread last so that it overrides the valid value, `undefined` included.
    // `toThrow()` takes any error, so a row should break one setting only.
    expect(() => readSettings({ ...OAUTH, ...env }, 'http://localhost')).toThrow()
  })
})
