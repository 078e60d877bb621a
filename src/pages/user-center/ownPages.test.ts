// The own-profile pages mounted over a mocked catalogue: tag steps and the generation road, the
// marriage goal's inert button and task refresh, the nickname's busy guard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { TaskItem, UserRecord } from '@/store/types'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import AboutMe from './about-me.vue'
import MyMarriage from './my-marriage.vue'
import MyName from './my-name.vue'

const checkTask = vi.hoisted(() => vi.fn())
vi.mock('@/mixins/useGlobal', () => ({ checkTask, tracking: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getInfo: vi.fn(),
  registerInfo: vi.fn(),
  taskUserInfo: vi.fn(),
  checkText: vi.fn(),
  creatIntro: vi.fn(),
  getIntro: vi.fn(),
  defaultAboutMe: vi.fn(),
}))
const getInfo = vi.mocked(api.getInfo)
const registerInfo = vi.mocked(api.registerInfo)
const taskUserInfo = vi.mocked(api.taskUserInfo)
const checkText = vi.mocked(api.checkText)
const creatIntro = vi.mocked(api.creatIntro)

const option = (codeId: number | string, codeName: string) => ({ codeId, codeName, isDefault: false })
const TAGS = ['温柔', '幽默', '上进', '独立', '善良'].map((n, i) => option(i + 1, n))

let wrapper: VueWrapper | undefined
function signIn(user: Partial<UserRecord> = {}, tasks: TaskItem[] = []) {
  setActivePinia(createPinia())
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } as UserRecord } })
  store.setTaskList({ $taskList: tasks })
}
async function show(page: object) {
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  getInfo.mockResolvedValue(TAGS.map((t) => ({ ...t })))
  registerInfo.mockResolvedValue({})
  taskUserInfo.mockResolvedValue({})
  checkText.mockResolvedValue({ available: true })
  creatIntro.mockReturnValue(new Promise(() => undefined))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const tags = (w: VueWrapper) => w.findAll('.tag')
async function chooseAndGo(w: VueWrapper, picks: number[]) {
  for (const i of picks) await tags(w)[i].trigger('click')
  await w.find('[data-test="tags-next"]').trigger('click')
  await flushPromises()
}

describe('关于我', () => {
  it('presets the record’s tags by value and keeps later taps in order', async () => {
    signIn({ myTags: ['2', 4] as never })
    const w = await show(AboutMe)
    expect(w.find('[data-test="tags-next"]').exists()).toBe(false)
    await new Promise((r) => setTimeout(r, 420))
    expect(
      tags(w)
        .filter((t) => t.classes('selected'))
        .map((t) => t.text()),
    ).toEqual(['幽默', '独立'])
    await chooseAndGo(w, [0])
    expect(registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'MY_LABELS', myLabels: [2, 4, 1] },
      { custom: { catch: true } },
    )
  })

  it('tells a failed own-tag save and goes on; a failed ideal-tag save starts no writing', async () => {
    signIn()
    const w = await show(AboutMe)
    await new Promise((r) => setTimeout(r, 420))
    registerInfo.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce({ code: 500, msg: '' })
    await chooseAndGo(w, [2, 0, 1])
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后再试')
    expect(w.find('[data-step="ideal"]').exists()).toBe(true)
    await chooseAndGo(w, [0, 1, 2])
    expect(w.find('[data-test="about-text"]').exists()).toBe(true)
    expect(creatIntro).not.toHaveBeenCalled()
    expect((w.find('[data-test="about-text"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('starts writing once the ideal tags are saved', async () => {
    signIn()
    const w = await show(AboutMe)
    await new Promise((r) => setTimeout(r, 420))
    await chooseAndGo(w, [0, 1])
    expect(toast).toHaveBeenCalledWith('请至少选择3个标签~')
    await chooseAndGo(w, [2])
    await chooseAndGo(w, [0, 1, 2])
    expect(creatIntro).toHaveBeenCalledTimes(1)
  })

  it('opens a stored text on the text step, takes 1500 characters and saves ABOUT_ME through the open task', async () => {
    signIn({ aboutMe: '在杭州工作。' }, [{ taskId: 4, taskStatus: 0 } as TaskItem])
    const w = await show(AboutMe)
    expect(w.find('[data-step="mine"]').exists()).toBe(false)
    const box = w.find('[data-test="about-text"]')
    expect(box.attributes('maxlength')).toBe('1500')
    await box.setValue('好'.repeat(1500))
    expect(w.find('.counter').text()).toBe('1500/1500')
    await box.setValue('在杭州工作。')
    await w.find('[data-test="about-done"]').trigger('click')
    await flushPromises()
    expect(taskUserInfo).toHaveBeenCalledWith(
      { progressFiled: 'ABOUT_ME', aboutMe: '在杭州工作。' },
      { custom: { catch: true } },
    )
    expect(checkTask).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('填写成功')
    expect(creatIntro).not.toHaveBeenCalled()
  })
})

describe('婚姻目标', () => {
  const GOALS = [option(0, '认真恋爱，合适就结婚'), option(1, '半年内结婚')]

  it('shows the server’s mark, stays inert until a tap, and refreshes the tasks after a plain save', async () => {
    signIn({}, [{ taskId: 6, taskStatus: 2 } as TaskItem])
    getInfo.mockResolvedValue([{ ...GOALS[0], isDefault: true }, GOALS[1]])
    const w = await show(MyMarriage)
    expect(w.findAll('img.check')).toHaveLength(1)
    await w.find('[data-test="marriage-done"]').trigger('click')
    await flushPromises()
    expect(registerInfo).not.toHaveBeenCalled()

    await w.find('[data-goal="认真恋爱，合适就结婚"]').trigger('click')
    await w.find('[data-test="marriage-done"]').trigger('click')
    await w.find('[data-test="marriage-done"]').trigger('click')
    await flushPromises()
    expect(registerInfo).toHaveBeenCalledTimes(1)
    expect(registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'MARRIAGE_GOALS', marriageGoals: 0 },
      { custom: { catch: true } },
    )
    expect(checkTask).toHaveBeenCalledTimes(1)
  })
})

describe('个人信息', () => {
  it('checks and saves a nickname once per tap while a save runs', async () => {
    signIn({ userName: '用户5831' }, [{ taskId: 7, taskStatus: 0 } as TaskItem])
    const w = await show(MyName)
    await w.find('[data-row="name"]').trigger('click')
    await flushPromises()
    const input = document.querySelector('[data-test="name-input"]') as HTMLInputElement
    expect(input.value).toBe('')
    expect(input.maxLength).toBe(10)
    input.value = ' 小雨 '
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const done = document.querySelector('[data-test="name-done"]') as HTMLButtonElement
    done.click()
    done.click()
    await flushPromises()
    expect(checkText).toHaveBeenCalledTimes(1)
    expect(taskUserInfo).toHaveBeenCalledWith(
      { progressFiled: 'USER_NAME', userName: '小雨' },
      { custom: { catch: true } },
    )
    expect(useStore().$loginInfo.user?.userName).toBe('小雨')
  })
})
