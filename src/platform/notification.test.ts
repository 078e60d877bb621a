/*
 * Checks that a boolean setting decides the notification permission, and how the keyboard height
 * follows from window and viewport.
 */
import { describe, expect, it } from 'vitest'
import { keyboardHeightOf } from './keyboard'
import { isNotificationEnabled, openNotificationSettings } from './notification'
import { settings } from './settings'

describe('notification permission', () => {
  it('answers the setting when one is given, and opens no browser prompt for it', async () => {
    settings.notificationsEnabled = false
    expect(await isNotificationEnabled()).toBe(false)
    settings.notificationsEnabled = true
    expect(await isNotificationEnabled()).toBe(true)
    await expect(openNotificationSettings()).resolves.toBeUndefined()
    // The settings object is shared; without the key, the browser's own permission answers again.
    delete settings.notificationsEnabled
  })
})

describe('keyboard height', () => {
  // Third row: 812 - 500 - 20 = 292. A viewport taller than the window gives 0, not -88.
  it.each([
    [812, { height: 812, offsetTop: 0 }, 0],
    [812, { height: 500, offsetTop: 0 }, 312],
    [812, { height: 500, offsetTop: 20 }, 292],
    [812, { height: 900, offsetTop: 0 }, 0],
  ])('window %s, viewport %j: %s', (h, vv, kb) => {
    expect(keyboardHeightOf(h, vv)).toBe(kb)
  })
})
