import { afterEach, expect, it } from 'vitest'
import { setupNavigator } from '@/test/navigation'
import { getCurrentPageArgs, getCurrentPageUrl } from './page'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

it('gives the top page query as unencoded pairs in order, and its route', async () => {
  const { nav, wrapper } = setupNavigator()
  unmount = () => wrapper.unmount()
  await nav.launch()
  expect(getCurrentPageArgs()).toBe('')
  await nav.navigateTo({ url: '/pages/login/register?shopId=160&scene=门店 A' })
  expect(getCurrentPageArgs()).toBe('shopId=160&scene=门店 A')
  expect(getCurrentPageUrl()).toBe('pages/login/register')
})
