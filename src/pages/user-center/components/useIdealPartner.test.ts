import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { useIdealPartner } from './useIdealPartner'

vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getMateSelectionSystem: vi.fn(),
  checkUserMateInfo: vi.fn(),
  submitUserMateInfo: vi.fn(),
}))
const lists = vi.mocked(api.getMateSelectionSystem)
const criteria = vi.mocked(api.checkUserMateInfo)
const submit = vi.mocked(api.submitUserMateInfo)

const item = (codeId: number, codeName: string) => ({ codeId, codeName, isDefault: false })
const LISTS = {
  MATE_AGE: Array.from({ length: 43 }, (_, i) => item(18 + i, `${18 + i}岁`)),
  MATE_MARITAL: ['未婚', '离异', '丧偶'].map((n, i) => item(i + 1, n)),
  MATE_FERTILITY: ['想要孩子', '顺其自然'].map((n, i) => item(i + 1, n)),
}

beforeEach(() => {
  vi.clearAllMocks()
  lists.mockResolvedValue(LISTS)
  criteria.mockResolvedValue({ minAge: 22, maxAge: 30, marriages: '1,2' })
  submit.mockResolvedValue({})
})

async function loaded() {
  const ideal = useIdealPartner()
  await ideal.load()
  return ideal
}

describe('the ideal-partner tab', () => {
  it('asks for the seven lists in their order, then the criteria', async () => {
    const ideal = await loaded()
    expect(lists).toHaveBeenCalledWith(
      {
        filedName:
          'MATE_AGE,MATE_HEIGHT,MATE_INCOME,MATE_EDUCATION,MATE_MARITAL,MATE_FERTILITY,MATE_PERSONALITY',
      },
      { custom: { catch: true } },
    )
    expect(ideal.texts.age).toBe('22岁~30岁')
    expect(ideal.texts.marital).toBe('未婚，离异')
    expect(ideal.texts.height).toBeUndefined()
  })

  it('shows no criteria when the lists cannot be fetched', async () => {
    lists.mockRejectedValue(new Error('offline'))
    const ideal = await loaded()
    expect(criteria).not.toHaveBeenCalled()
    expect(ideal.texts.age).toBeUndefined()
    expect(toast).toHaveBeenCalledWith('加载失败，请稍后再试')
  })

  it('saves a range at once and puts back its text and positions when refused', async () => {
    const ideal = await loaded()
    ideal.tap('age')
    expect(ideal.picker.index).toEqual([4, 12])
    ideal.moveRange('age', { column: 0, index: [6, 0] })
    expect(ideal.picker.loading).toBe(true)
    expect(ideal.picker.second[0].label).toBe('24岁')
    await new Promise((r) => setTimeout(r))
    expect(ideal.picker.loading).toBe(false)
    submit.mockRejectedValueOnce({ code: 500, msg: '' })
    const saving = ideal.confirmRange('age', { value: [24, 35], index: [6, 11] })
    expect(ideal.open.age).toBe(false)
    expect(ideal.texts.age).toBe('24岁~35岁')
    ideal.tap('age')
    expect(ideal.open.age).toBe(false)
    await saving
    expect(submit).toHaveBeenCalledWith(
      { minAge: 24, maxAge: 35 },
      { custom: { catch: true, loading: false } },
    )
    expect(ideal.texts.age).toBe('22岁~30岁')
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后再试')
    ideal.tap('age')
    expect(ideal.picker.index).toEqual([4, 12])
  })

  it('keeps a range picker open without a full range', async () => {
    const ideal = await loaded()
    ideal.tap('income')
    await ideal.confirmRange('income', { value: [], index: [] })
    expect(toast).toHaveBeenCalledWith('请选择完整的收入范围')
    expect(ideal.open.income).toBe(true)
    expect(submit).not.toHaveBeenCalled()
  })

  it('needs one mark to confirm a multi-select, and "取消" clears its marks', async () => {
    const ideal = await loaded()
    ideal.tap('marital')
    expect(ideal.marks.marital).toEqual([1, 2])
    ideal.toggle('marital', 1)
    ideal.toggle('marital', 2)
    await ideal.confirmChoice('marital')
    expect(toast).toHaveBeenCalledWith('请至少选择一项')
    expect(ideal.texts.marital).toBe('未婚，离异')
    ideal.toggle('marital', 3)
    ideal.toggle('marital', 1)
    await ideal.confirmChoice('marital')
    expect(submit).toHaveBeenCalledWith({ marriages: '1,3' }, { custom: { catch: true, loading: true } })
    expect(ideal.texts.marital).toBe('未婚，丧偶')
    expect(ideal.open.marital).toBe(false)
    ideal.tap('marital')
    ideal.cancelChoice('marital')
    expect(ideal.marks.marital).toEqual([])
    expect(ideal.texts.marital).toBe('未婚，丧偶')
  })

  it('shows a multi-select choice on its row while the save runs, and the old text when refused', async () => {
    const ideal = await loaded()
    ideal.tap('marital')
    ideal.toggle('marital', 3)
    let refuse: (e: unknown) => void = () => undefined
    submit.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)) as never)
    const saving = ideal.confirmChoice('marital')
    expect(ideal.texts.marital).toBe('未婚，离异，丧偶')
    expect(ideal.open.marital).toBe(true)
    refuse({ code: 500, msg: '' })
    await saving
    expect(ideal.texts.marital).toBe('未婚，离异')
    expect(ideal.open.marital).toBe(true)
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后再试')
  })

  it('closes the fertility picker only once its save is answered', async () => {
    const ideal = await loaded()
    ideal.tap('fertility')
    submit.mockRejectedValueOnce({ code: 101, msg: '请重新选择下一代观念' })
    await ideal.confirmFertility({ value: [2], index: [1] })
    expect(ideal.open.fertility).toBe(true)
    expect(ideal.texts.fertility).toBeUndefined()
    await ideal.confirmFertility({ value: [2], index: [1] })
    expect(ideal.open.fertility).toBe(false)
    expect(ideal.texts.fertility).toBe('顺其自然')
    expect(ideal.fertilityIndex.value).toBe(1)
  })

  it('drops the answers of an older load', async () => {
    let first: (v: unknown) => void = () => undefined
    lists.mockReturnValueOnce(new Promise((r) => (first = r)) as never)
    const ideal = useIdealPartner()
    const older = ideal.load()
    await ideal.load()
    criteria.mockResolvedValue({ minAge: 40, maxAge: 41 })
    first(LISTS)
    await older
    expect(ideal.texts.age).toBe('22岁~30岁')
  })
})
