// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { useStandIn } from '../test/client'
import { failedFaceTries } from './face'

const { inject, session, call } = useStandIn()
afterEach(() => vi.restoreAllMocks())

/** A seeded member without the real-name check. */
const UNCHECKED = '13900000200'
const NUMBER = '11010519491231002X'

const order = (token: string, body: unknown) =>
  call<Record<string, unknown>>(token, 'POST', '/app/face/query/faceId', body)
const result = (token: string, nameAuthStatus: unknown) =>
  call<Record<string, unknown>>(token, 'POST', '/app/face/result', { nameAuthStatus })

describe('face order', () => {
  it('answers an order of eight random texts for a name and a well-formed number, printing nothing', async () => {
    const log = vi.spyOn(console, 'log')
    const { token } = await session(UNCHECKED)
    const first = await order(token, { realName: '张三', idCard: NUMBER })
    const second = await order(token, { realName: '张三', idCard: NUMBER.toLowerCase() })
    expect(first.code).toBe(200)
    const keys = ['userId', 'nonce', 'sign', 'appId', 'orderNo', 'apiVersion', 'licence', 'faceId']
    expect(Object.keys(first.data).sort()).toEqual([...keys].sort())
    expect(Object.values(first.data).every((v) => typeof v === 'string' && v !== '')).toBe(true)
    expect(second.data.faceId).not.toBe(first.data.faceId)
    expect(JSON.stringify(first.data)).not.toContain(NUMBER)
    expect(log).not.toHaveBeenCalled()
  })

  it.each([
    ['no name', { idCard: NUMBER }],
    ['a name of blanks', { realName: '  ', idCard: NUMBER }],
    ['a wrong check character', { realName: '张三', idCard: '110105194912310021' }],
    ['an impossible date', { realName: '张三', idCard: '110105194902300022' }],
  ])('refuses %s with a failure code', async (_, body) => {
    const { token } = await session(UNCHECKED)
    expect((await order(token, body)).code).toBe(400)
  })

  it('asks for a login', async () => {
    expect((await order('nobody', { realName: '张三', idCard: NUMBER })).code).toBe(602)
  })
})

describe('face result', () => {
  it('needs an open order', async () => {
    const { token } = await session(UNCHECKED)
    expect((await result(token, 1)).code).toBe(400)
  })

  it('records a pass with the number on the own record only, and closes the order', async () => {
    const { token } = await session(UNCHECKED)
    await order(token, { realName: '张三', idCard: NUMBER })
    expect((await result(token, 1)).code).toBe(200)
    const own = (await call<Record<string, unknown>>(token, 'GET', '/user/userInfo')).data
    expect(own).toMatchObject({ nameAuthStatus: 1, certificate: 1, idCard: NUMBER })
    expect((await result(token, 1)).code).toBe(400)
  })

  it('counts a failed try and leaves the record unchecked', async () => {
    const { token, user } = await session(UNCHECKED)
    await order(token, { realName: '张三', idCard: NUMBER })
    expect((await result(token, 2)).code).toBe(200)
    expect(failedFaceTries(user.userId)).toBe(1)
    expect((await call<Record<string, unknown>>(token, 'GET', '/user/userInfo')).data).toMatchObject({
      nameAuthStatus: 0,
    })
  })
})

describe('task save', () => {
  it('saves the field like the plain save and completes its task', async () => {
    const { token } = await session(UNCHECKED)
    const task3 = async () =>
      (
        (await call<Record<string, unknown>>(token, 'GET', '/task/list')).data as unknown as {
          taskId: number
          taskStatus: number
        }[]
      ).find((t) => t.taskId === 3)?.taskStatus
    expect(await task3()).toBe(0)
    expect(
      (
        await call<Record<string, unknown>>(token, 'POST', '/fill/in/task/user/info', {
          progressFiled: 'NAME_AUTH_STATUS',
          nameAuthStatus: 1,
        })
      ).code,
    ).toBe(200)
    expect(await task3()).toBe(1)
    expect(
      (
        await call<Record<string, unknown>>(token, 'POST', '/fill/in/task/user/info', {
          progressFiled: 'HEIGHT',
          height: 3,
        })
      ).code,
    ).toBe(400)
  })
})

describe('adviser', () => {
  it('is the counsellor account, outside the feeds, with a drawn avatar', async () => {
    const { token } = await session(UNCHECKED)
    const adviser = (await call<Record<string, unknown>>(token, 'GET', '/im/message/mentor')).data
    expect(adviser).toMatchObject({ userName: '情感老师·沐晴', role: 2 })
    expect(db.getUser(adviser.userId)?.telPhone).toBe('')
    const picture = await inject({ method: 'GET', url: adviser.avatarUrl as string })
    expect(picture.statusCode).toBe(200)
  })

  it('draws every picture of the popups', async () => {
    const paths = [
      'index/logo.png',
      'index/lock-icon.png',
      'register/name.png',
      'register/card-num.png',
      'register/idcard.png',
      'index/idcard.png',
      'index/test.png',
      'square/label/teacher-close.png',
      'user-center/center/tips.png',
    ]
    for (const p of paths) {
      const res = await inject({ method: 'GET', url: `/image/zav/${p}` })
      expect([p, res.statusCode, res.headers['content-type']]).toEqual([p, 200, 'image/svg+xml'])
    }
  })
})
