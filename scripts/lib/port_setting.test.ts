/*
 * Passes portSetting one-entry environments and checks the parsed port or the error.
 */
import { describe, expect, it } from 'vitest'
import { portSetting } from './port_setting.ts'

describe('portSetting', () => {
  it.each([
    { text: undefined, port: undefined },
    { text: '', port: undefined },
    { text: '5173', port: 5173 },
    { text: '1', port: 1 },
    { text: '65535', port: 65535 },
  ])('reads $text as $port', ({ text, port }) => {
    expect(portSetting({ APP_PORT: text }, 'APP_PORT')).toBe(port)
  })

  // Number would read ' 80' and '0x50' as 80 and '1e3' as 1000, so the digits-only test must
  // refuse them first.
  it.each(['0', '65536', '80.5', '-1', ' 80', '0x50', '1e3', 'abc'])('refuses "%s", naming the setting', (text) => {
    expect(() => portSetting({ PORT: text }, 'PORT')).toThrow(
      `PORT must be a port number from 1 to 65535, not "${text}"`,
    )
  })
})
