import { describe, expect, it } from 'vitest'
import { SIM_INVITE_CODE, simInviteCode } from './sim'

describe('simulated install attribution', () => {
  it.each([
    ['?inviteCode=YL1005', 'YL1005'],
    ['?a=1&inviteCode=abc9', 'abc9'],
    ['', SIM_INVITE_CODE],
    ['?inviteCode=', SIM_INVITE_CODE],
    ['?inviteCode=%3Cscript%3E', SIM_INVITE_CODE],
    ['?inviteCode=YL1005%26x%3D1', SIM_INVITE_CODE],
  ])('the address %j names the inviter %j', (search, code) => {
    expect(simInviteCode(search)).toBe(code)
  })
})
