/*
 * Tests the rules behind the label grid, a label's page, the add page and the return to the home
 * page, all without mounting a screen. Backend calls are spies or small fakes with settled
 * promises, and the effects write into a log, so the cases compare exact sequences of calls,
 * loading states and toasts. The last block checks how a name from the query is decoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeOnce } from '@/components/webView/address'
import api from '@/util/api'
import type { LabelDetail } from '@/util/interestLabel'
import {
  BACK_DELAY_MS,
  createLabelChoice,
  createSave,
  labelsForHomePage,
  labelTaskStatus,
  type SaveEffects,
} from './labelAdd'
import { containModeOf, CONTAIN_TITLES, fetchContainPage } from './labelContain'
import { createLabelItem, LABEL_GONE, labelIdOf, type LabelItemEffects } from './labelItem'

// The grid tests spy on the shared `api` object, so a spy left in place would leak into later
// tests.
afterEach(() => vi.restoreAllMocks())

describe('label grid modes', () => {
  // The last column is the id a tile opens. For a group, the query's '104' becomes the number 104
  // in the request body, and the tile takes 2001 from the son label's `id`, not the group's own
  // labelId.
  it.each([
    [{ type: 'recommend' }, 'getMoreRecommend', '推荐', { pageNum: 1, pageSize: 18 }, 1001],
    [{ type: 'add' }, 'moreAddLabel', '新增', { pageNum: 1, pageSize: 18 }, 1001],
    [{ secondLabelId: '104' }, 'secondLabel', '', { pageNum: 1, pageSize: 18, labelId: 104 }, 2001],
  ] as const)(
    '%j calls %s, is titled "%s" and opens tiles by the right id',
    async (query, call, title, body, opened) => {
      const answers = {
        getMoreRecommend: [{ labelId: 1001, name: '川菜' }],
        moreAddLabel: [{ labelId: 1001, name: '川菜' }],
        secondLabel: { labelId: 104, name: '小吃甜点', sonLabelIconList: [{ id: 2001, name: '奶茶' }] },
      }
      const spy = vi.spyOn(api, call).mockResolvedValue(answers[call] as never)
      const mode = containModeOf(query)!
      expect(CONTAIN_TITLES[mode.kind]).toBe(title)
      const page = await fetchContainPage(mode, { pageNum: 1, pageSize: 18 })
      expect(spy).toHaveBeenCalledWith(body, { custom: { catch: true } })
      expect(page.labels.map((l) => l.labelId)).toEqual([opened])
    },
  )

  // 'x' turns into NaN and fails the integer check; an unknown type falls through to
  // secondLabelId, which is absent here.
  it('names no mode for a query without one', () => {
    expect([
      containModeOf({}),
      containModeOf({ secondLabelId: 'x' }),
      containModeOf({ type: 'other' }),
    ]).toEqual([null, null, null])
  })
})

function labelItem(labelId: number | null, outcome: 'ok' | 'fail' = 'ok') {
  const log: string[] = []
  const effects: LabelItemEffects = {
    setTitle: (t) => log.push(`title ${t}`),
    addSingleLabel: (id) => {
      log.push(`add ${id}`)
      // Code 101 is not among the codes that `refuse` ignores, but `add` does not look at it: any
      // rejection gives the same toast.
      return outcome === 'ok' ? Promise.resolve({}) : Promise.reject({ code: 101 })
    },
    tracking: (id) => log.push(id),
    markHolding: () => log.push('interestLabelStatus 1'),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    toast: (t) => log.push(`toast ${t}`),
  }
  return { log, item: createLabelItem(labelId, effects) }
}

/**
 * Builds a new record with new followers on each call, which matters because a successful add
 * raises sameLabelNum and followLabelStatus in place.
 */
const detail = (over: Partial<LabelDetail> = {}): LabelDetail => ({
  name: '慢热型',
  followLabelStatus: 0,
  applyHelpStatus: 1,
  followUserList: [
    { userId: 1, sameLabelNum: 0 },
    { userId: 2, sameLabelNum: 3 },
  ],
  ...over,
})

describe('a label page', () => {
  // The two number lists are the followers' shared counts after the add: 0 and 3 become 1 and 4 on
  // success, and stay as they were when the label was already held or the call failed.
  it.each([
    [
      'a label the user does not hold',
      'ok',
      0,
      ['gc_sjbqy_tjwwdbq_click', 'loading', 'add 1001', 'hide', 'toast 添加成功', 'interestLabelStatus 1'],
      [1, 4],
      1,
    ],
    ['a label the user holds', 'ok', 1, ['toast 该标签已添加'], [0, 3], 1],
    [
      'a refused add',
      'fail',
      0,
      ['gc_sjbqy_tjwwdbq_click', 'loading', 'add 1001', 'hide', 'toast 添加失败'],
      [0, 3],
      0,
    ],
  ] as const)('adds %s', async (_, outcome, held, expected, shared, status) => {
    const { log, item } = labelItem(1001, outcome)
    // `take` returns the followers without storing them, so the test puts them where `add` looks
    // for them, as the page's list would.
    item.followers.value = item.take(detail({ followLabelStatus: held }))
    // Drops the title entry that `take` logged, leaving just what `add` does.
    log.length = 0
    item.add()
    // The fake's promise is already settled, so a couple of microtask turns are enough for the
    // handlers of `add` to run.
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual(expected)
    expect(item.followers.value.map((f) => f.sameLabelNum)).toEqual(shared)
    expect(item.state.detail?.followLabelStatus).toBe(status)
  })

  // An empty query gives a null id, and `add` returns before tracking or loading.
  it('does nothing without a label id', () => {
    const { log, item } = labelItem(labelIdOf({}))
    item.add()
    expect(log).toEqual([])
  })

  // Only a numeric code outside 200, 500, 602 and 707 marks the label as gone. An empty message
  // falls back to LABEL_GONE, and a missing answer has no code at all.
  it.each([
    ['a refusal with its message', { code: 101, msg: '标签不存在' }, '标签不存在'],
    ['a refusal without one', { code: 101, msg: '' }, LABEL_GONE],
    ['a lost answer', undefined, null],
    ['a server error', { code: 500, msg: '系统繁忙，请稍后再试' }, null],
    ['an expired login', { code: 602, msg: '登录已过期' }, null],
  ])('after %s of the first page says %s and adds nothing then', async (_, failure, gone) => {
    const { log, item } = labelItem(1001)
    item.refuse(failure)
    expect(item.state.gone).toBe(gone)
    item.add()
    // No wait is needed, since `add` calls addSingleLabel synchronously. It also goes ahead with
    // no detail taken yet, because a null detail does not count as held.
    expect(log.includes('add 1001')).toBe(gone === null)
  })

  it('offers the counsellor once per opening: after page 1, not after later pages, closing or its chat', () => {
    const { item } = labelItem(1001)
    item.take(detail())
    expect(item.state.adviserShow).toBe(true)
    item.closeAdviser()
    // The record still says applyHelpStatus 1, but the first `take` has set a flag that closing
    // the popup does not clear.
    item.take(detail())
    item.take(detail())
    expect(item.state.adviserShow).toBe(false)
    const { item: other } = labelItem(1002)
    other.take(detail({ applyHelpStatus: 0 }))
    expect(other.state.adviserShow).toBe(false)
  })
})

describe('the add page’s selection', () => {
  const tile = (labelId: number) => ({ labelId, name: `标签${labelId}`, coverImg: `/c/${labelId}.svg` })

  it('holds the held labels first, then taps in order, each label once; a removed label comes back at the end', () => {
    const choice = createLabelChoice()
    // The second 7 is dropped, giving 7, 3. Tapping 5, 3 and 9 then adds just 5 and 9, because
    // membership goes by id and not by isChoose.
    choice.setHeld([{ labelId: 7 }, { labelId: 3 }, { labelId: 7 }])
    choice.addLabel(tile(5))
    choice.addLabel(tile(3)) // a held label whose tile came without isChoose
    choice.addLabel(tile(9))
    expect(choice.showList.value.map((l) => l.labelId)).toEqual([7, 3, 5, 9])
    choice.reduceLabel(tile(3))
    choice.addLabel(tile(3))
    expect(choice.showList.value.map((l) => l.labelId)).toEqual([7, 5, 9, 3])
    // The id set is computed from the list and keeps insertion order, so it follows the removal
    // and the new place of 3.
    expect([...choice.chosenIds.value]).toEqual([7, 5, 9, 3])
  })

  it.each([
    [[{ taskId: 9, taskStatus: 0 }], 0],
    [[{ taskId: 9, taskStatus: 1 }], 1],
    [[{ taskId: 9, taskStatus: 2 }], 2],
    [[{ taskId: 2, taskStatus: 0 }], undefined],
    [undefined, undefined],
  ])('reads task 9 of %j as %s', (tasks, status) => {
    expect(labelTaskStatus(tasks as never)).toBe(status)
  })

  function save(interestStatus: number | undefined, outcome: 'ok' | 'fail' = 'ok', ids: number[] = [4, 2]) {
    const log: string[] = []
    // Both save calls share this recorder and log their own name, which shows the call that was
    // chosen and the order of the ids sent.
    const call = (name: string) => (body: { labelIdList: number[] }) => {
      log.push(`${name} ${body.labelIdList.join(',')}`)
      return outcome === 'ok' ? Promise.resolve({}) : Promise.reject(new Error('offline'))
    }
    const effects: SaveEffects = {
      interestStatus,
      addLabel: call('addLabel'),
      addTaskLabel: call('addTaskLabel'),
      checkTask: () => log.push('checkTask'),
      markHolding: () => log.push('interestLabelStatus 1'),
      tracking: (id) => log.push(id),
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('hide'),
      toast: (t) => log.push(`toast ${t}`),
      backLater: (ms) => log.push(`back in ${ms}`),
    }
    const choice = createLabelChoice()
    choice.setHeld(ids.map((labelId) => ({ labelId })))
    return { log, saver: createSave(choice, effects) }
  }

  // Status 0 alone goes through the task call and checks the task afterwards; a finished or absent
  // task uses the plain call. The rest of the sequence is the same.
  it.each([
    [0, ['addTaskLabel 4,2', 'hide', 'checkTask']],
    [1, ['addLabel 4,2', 'hide']],
    [2, ['addLabel 4,2', 'hide']],
    [undefined, ['addLabel 4,2', 'hide']],
  ])('saves with task 9 at %s through the right call', async (status, calls) => {
    const { log, saver } = save(status)
    saver.saveLabel()
    // The busy flag is set before the request starts, so this call returns without logging
    // anything.
    saver.saveLabel() // a second tap while the first runs
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual([
      'gc_tjbq_save_click',
      'loading',
      ...calls,
      'interestLabelStatus 1',
      'toast 保存成功',
      `back in ${BACK_DELAY_MS}`,
    ])
  })

  // Neither log ends in a "back in" entry, which is what staying on the page means here. The empty
  // selection stops before tracking and loading.
  it.each([
    ['nothing selected', 'ok', [], ['toast 请选择标签']],
    ['a failed save', 'fail', [1], ['gc_tjbq_save_click', 'loading', 'addLabel 1', 'hide', 'toast 保存失败']],
  ] as const)('stays on the page after %s', async (_, outcome, ids, expected) => {
    const { log, saver } = save(1, outcome, [...ids])
    saver.saveLabel()
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual(expected)
  })
})

describe('the way back to the own home page', () => {
  const labels = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ labelId: i + 1, labelName: `标签${i + 1}` }))

  it('asks the whole list, then a page of 100; shows the first nine of the one and counts the other', async () => {
    const asked: unknown[] = []
    // The two answers differ in length on purpose: nine labels cut from 12 and a count of 11 show
    // which call feeds which result.
    const answers = [labels(12), labels(11)]
    const home = await labelsForHomePage((body) => {
      asked.push(body)
      return Promise.resolve(answers[asked.length - 1])
    }, 7)
    expect(asked).toEqual([
      { userId: 7, firstLabelId: 0 },
      { userId: 7, firstLabelId: 0, pageNum: 1, pageSize: 100 },
    ])
    expect(home.labels.map((l) => l.labelId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(home.count).toBe(11)
  })

  it.each([
    ['the first', 1],
    ['the second', 2],
  ])('fails when %s call fails, and asks nothing after it', async (_, failing) => {
    let calls = 0
    const outcome = labelsForHomePage(() => {
      calls++
      // The calls run one after the other, so a rejection of the first leaves the counter at 1,
      // and the rejection reaches the caller unchanged.
      return calls === failing ? Promise.reject({ code: 101 }) : Promise.resolve(labels(3))
    }, 7)
    await expect(outcome).rejects.toEqual({ code: 101 })
    expect(calls).toBe(failing)
  })
})

describe('a member’s name in the query', () => {
  // One pass of decoding turns '%2525' into '%25' and no further. '50%' is not a valid escape
  // sequence, and comes back as it is instead of throwing.
  it.each([
    ['林%26芳', '林&芳'],
    ['%23%E8%8A%B3', '#芳'],
    ['100%25', '100%'],
    ['%2525', '%25'],
    ['50%', '50%'],
  ])('%s is shown as %s', (raw, shown) => {
    expect(decodeOnce(raw)).toBe(shown)
  })
})
