/*
 * Pins the configuration tables and the small functions that read them: install-channel numbers,
 * server addresses, pages and tabs. Nothing is mounted or mocked; the tables are the ones built
 * when the config modules load. Several checks are exact counts or positions, so adding or moving
 * a row means changing them too.
 */
import { describe, expect, it } from 'vitest'
import { channelList, channelNumberOf, cosImgUrl, websocketUrlOf } from './appConfig'
import { entryPage, NEAR_PAGES, pageTable, tabBar, tabIndexOf } from './pages'

describe('install channel', () => {
  // Case counts, so Huawei falls back to 1000. H5 has a row but no number and ends there too.
  // partner3 is the default id of the third partner row, 3001 + 2 = 3003, and holds only while the
  // build setting gives that row no id.
  it.each([
    ['huawei', 1001],
    ['mendian', 1017],
    ['Huawei', 1000],
    ['H5', 1000],
    ['somewhere-else', 1000],
    ['', 1000],
    ['partner3', 3003],
  ])('%j reports %i', (id, number) => {
    expect(channelNumberOf(id)).toBe(number)
  })

  it('has the twenty rows with the unused numbers left out', () => {
    // Fourteen fixed rows, five partner rows and H5.
    expect(channelList).toHaveLength(20)
    const numbers = channelList.map((r) => r.channel).filter(Boolean)
    expect(numbers).not.toContain(1009)
    expect(numbers).not.toContain(1015)
  })
})

describe('addresses', () => {
  it('derives the websocket address by replacing the first "http"', () => {
    expect(websocketUrlOf('https://api.example.test/zavapp')).toBe('wss://api.example.test/zavapp/websocket')
    expect(websocketUrlOf('http://127.0.0.1:3000/zavapp')).toBe('ws://127.0.0.1:3000/zavapp/websocket')
  })

  it('names the static host without a trailing "/"', () => {
    expect(cosImgUrl.endsWith('/')).toBe(false)
  })
})

describe('page table', () => {
  it('has every page that a slow link preloads, none of them a tab', () => {
    const paths = new Set(pageTable.map((p) => p.path))
    // Comparing the offending paths with an empty list makes a failure name them.
    expect(NEAR_PAGES.filter((p) => !paths.has(p) || p.startsWith('tabPages/'))).toEqual([])
  })

  it('declares 51 unique pages, the five tabs first, entry tabPages/index', () => {
    expect(pageTable).toHaveLength(51)
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(51)
    expect(pageTable.slice(0, 5).every((p) => p.tab)).toBe(true)
    expect(pageTable.filter((p) => p.tab)).toHaveLength(5)
    expect(entryPage).toBe('tabPages/index')
    expect(pageTable[0].path).toBe(entryPage)
    expect(pageTable.at(-1)?.path).toBe('pages/greeting/greeting-set')
  })

  it('orders the tab bar 推荐 喜欢 广场 消息 我的, badge index 3 on 消息', () => {
    expect(tabBar.map((t) => t.text)).toEqual(['推荐', '喜欢', '广场', '消息', '我的'])
    // Positions count from 0, so the fourth tab is 3.
    expect(tabIndexOf('/tabPages/message')).toBe(3)
    expect(tabBar.every((t) => pageTable.find((p) => p.path === t.path)?.tab)).toBe(true)
  })
})
