import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { TaskItem, UserRecord } from '@/store/types'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { checkProfileText, markDefault, mirror, useProfileSave } from './profileSave'

const checkTask = vi.hoisted(() => vi.fn())
vi.mock('@/mixins/useGlobal', () => ({ checkTask }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  registerInfo: vi.fn(),
  taskUserInfo: vi.fn(),
  checkText: vi.fn(),
}))

const registerInfo = vi.mocked(api.registerInfo)
const taskUserInfo = vi.mocked(api.taskUserInfo)
const checkText = vi.mocked(api.checkText)

function signIn(tasks: TaskItem[], user: Partial<UserRecord> = {}) {
  setActivePinia(createPinia())
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } as UserRecord } })
  store.setTaskList({ $taskList: tasks })
  return store
}

beforeEach(() => {
  vi.clearAllMocks()
  registerInfo.mockResolvedValue({})
  taskUserInfo.mockResolvedValue({})
})

const ABOUT_ME = { progressFiled: 'ABOUT_ME', aboutMe: '你好' } as const

describe('choosing the save', () => {
  it.each([
    ['open', [{ taskId: 4, taskStatus: 0 }], 'task'],
    ['finished', [{ taskId: 4, taskStatus: 2 }], 'plain'],
    ['absent', [{ taskId: 5, taskStatus: 0 }], 'plain'],
  ])('a %s task leads to the %s save', async (_, tasks, kind) => {
    signIn(tasks)
    expect(await useProfileSave().save(ABOUT_ME)).toBe(true)
    const [used, unused] = kind === 'task' ? [taskUserInfo, registerInfo] : [registerInfo, taskUserInfo]
    expect(used).toHaveBeenCalledWith(ABOUT_ME, { custom: { catch: true } })
    expect(unused).not.toHaveBeenCalled()
    expect(checkTask).toHaveBeenCalledTimes(kind === 'task' ? 1 : 0)
  })

  it('reads the task status once, when the screen is created', async () => {
    const store = signIn([{ taskId: 4, taskStatus: 0 }])
    const saver = useProfileSave()
    store.setTaskList({ $taskList: [{ taskId: 4, taskStatus: 2 }] })
    await saver.save(ABOUT_ME)
    expect(taskUserInfo).toHaveBeenCalled()
  })

  it('always saves a field without a task with the plain save', async () => {
    signIn([{ taskId: 4, taskStatus: 0 }])
    await useProfileSave().save({ progressFiled: 'HEIGHT', height: 170 })
    expect(registerInfo).toHaveBeenCalled()
  })
})

describe('the store mirror', () => {
  it('is written at once and kept after an answered save', async () => {
    const store = signIn([], { height: 160 })
    const pending = useProfileSave().save({ progressFiled: 'HEIGHT', height: 175 })
    expect(store.$loginInfo.user?.height).toBe(175)
    await pending
    expect(store.$loginInfo.user?.height).toBe(175)
  })

  it.each([
    ['refused with a shown message', { code: 400, msg: '身高不正确' }, false],
    ['refused without a message', { code: 500, msg: '' }, true],
    ['failed in transport', undefined, true],
  ])('is put back when the save is %s', async (_, failure, toasted) => {
    const store = signIn([], { height: 160 })
    registerInfo.mockRejectedValue(failure)
    expect(await useProfileSave().save({ progressFiled: 'HEIGHT', height: 175 })).toBe(false)
    expect(store.$loginInfo.user?.height).toBe(160)
    expect(vi.mocked(toast).mock.calls).toEqual(toasted ? [['保存失败，请稍后再试']] : [])
  })

  it('writes nothing below a missing record', () => {
    const store = signIn([])
    store.set({ '$loginInfo.user': undefined })
    mirror('$loginInfo.user.workPlace.city', 1)()
    expect(store.$loginInfo.user).toBeUndefined()
  })
})

describe('the text check', () => {
  it.each([
    [{ available: true }, true, []],
    [{ available: false }, false, [['请输入符合规范的内容']]],
    [null, false, [['请输入符合规范的内容']]],
  ])('answers %o with %s', async (answer, passed, toasts) => {
    signIn([])
    checkText.mockResolvedValue(answer as never)
    expect(await checkProfileText('小学老师')).toBe(passed)
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })
})

describe('choice marks', () => {
  it('marks the entry of the value and clears the server’s marks', () => {
    const list = [
      { codeId: 1, codeName: 'a', isDefault: true },
      { codeId: 2, codeName: 'b', isDefault: false },
    ]
    expect(markDefault(list, '2')?.codeName).toBe('b')
    expect(list.map((e) => e.isDefault)).toEqual([false, true])
    expect(markDefault(list, 9)).toBeUndefined()
    expect(list.map((e) => e.isDefault)).toEqual([false, false])
  })
})
