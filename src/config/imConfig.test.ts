/*
 * Checks how imSettingsFor picks the app key by comparing a base address with the production one,
 * and which complete settings object comes out; addresses and build values are passed in, so no
 * expectation depends on the environment.
 */
import { describe, expect, it } from 'vitest'
import { imSettingsFor } from './imConfig'

const PROD = 'https://api.example.test/zavapp'
const build = {
  xmppURL: 'wss://im.example.test/ws',
  apiURL: 'https://im.example.test',
  prodAppKey: 'org#prod',
  testAppKey: 'org#test',
}

describe('the IM connection settings', () => {
  it.each([
    [PROD, 'org#prod'],
    ['https://alpha.example.test/zavapp', 'org#test'],
  ])('for %s take the key %s', (base, key) => {
    expect(imSettingsFor(base, PROD, build).appKey).toBe(key)
  })

  it('carry the hosts of the build, TLS, the fixed flags and the reconnection', () => {
    // Compares the whole object, so a changed flag or an added setting fails here.
    expect(imSettingsFor(PROD, PROD, build)).toEqual({
      xmppURL: 'wss://im.example.test/ws',
      apiURL: 'https://im.example.test',
      appKey: 'org#prod',
      https: true,
      isMultiLoginSessions: false,
      isWindowSDK: false,
      isSandBox: false,
      isDebug: false,
      autoReconnectNumMax: 15,
      autoReconnectInterval: 2,
      isWebRTC: false,
    })
  })
})
