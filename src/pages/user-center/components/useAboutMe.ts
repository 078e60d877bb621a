// "关于我": without an introduction, two tag steps (own tags, ideal-partner tags) lead to a text the
// backend writes from them; with one, only the text step. The text is checked, then saved (the task
// save while task 4 is open), and the page goes back.
import { onUnmounted, ref } from 'vue'
import { useStore } from '@/store'
import { tracking } from '@/mixins/useGlobal'
import { getInfo, registerInfo, type OptionListKey } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import type { OptionCode } from '@/util/profileVocabulary'
import { reportFailure } from '../profileSave'
import { useSaveAndLeave } from '../useLeaveAfter'
import { writeIntro } from '../introWriter'
import {
  MIN_TAGS,
  TOO_FEW_TAGS,
  TOO_MANY_TAGS,
  presetTagsByValue,
  toggleTag,
  type TagEntry,
} from '../tagChoice'

export const ABOUT_LIMIT = 1500
export const INTRO_REPEATS = 15
export const STEP_BUTTON_DELAY = 400
export const LOAD_FAILED = '加载失败，请稍后再试'

export type AboutStep = 'mine' | 'ideal' | 'text'

/**
 * Per tag step: `list` is the list requested, `stored` the user field whose tags are preselected,
 * and `next` the step that follows.
 */
const STEPS = {
  mine: { list: 'MY_LABELS', field: 'myLabels', stored: 'myTags', next: 'ideal' },
  ideal: { list: 'TA_LABELS', field: 'taLabels', stored: 'taTags', next: 'text' },
} as const
const EVENTS = {
  mine: ['gywbqxzy_xyb_click', '关于我标签选择页_下一步_点击'],
  ideal: ['lxdxbqxzy_xyb_click', '理想对象标签选择页_下一步_点击'],
} as const

export function useAboutMe() {
  const store = useStore()
  const user = store.$loginInfo?.user
  const { busy, saveAndLeave } = useSaveAndLeave()
  // Read once at setup and not updated afterwards. It picks the first step and also decides in
  // `next` whether a text is to be written, so text arriving in `value` later changes neither.
  const hasIntro = typeof user?.aboutMe === 'string' && user.aboutMe !== ''

  const step = ref<AboutStep>(hasIntro ? 'text' : 'mine')
  const lists = {
    mine: { all: ref<TagEntry[]>([]), chosen: ref<TagEntry[]>([]) },
    ideal: { all: ref<TagEntry[]>([]), chosen: ref<TagEntry[]>([]) },
  }
  const value = ref(hasIntro ? (user?.aboutMe ?? '') : '')
  const focus = ref(false)
  const stepButtons = ref(false)
  let stopWriting: (() => void) | undefined
  // Tells a tag save that ends after unmount not to start the writer: the unmount hook has already
  // run by then, so nothing would stop it.
  let leaving = false

  const buttonTimer = setTimeout(() => (stepButtons.value = true), STEP_BUTTON_DELAY)
  onUnmounted(() => {
    leaving = true
    clearTimeout(buttonTimer)
    stopWriting?.()
  })

  // Both lists are requested at setup, not when their step opens, so the second is usually under
  // way while the first is being chosen. A failed request leaves its step with empty lists.
  for (const which of ['mine', 'ideal'] as const) {
    const { list, stored } = STEPS[which]
    getInfo({ filedName: list as OptionListKey }, { custom: { catch: true } }).then(
      (answer) => {
        // An answer that is not an array counts as an empty list.
        const preset = presetTagsByValue(Array.isArray(answer) ? answer : [], user?.[stored])
        lists[which].all.value = preset.tagsList
        lists[which].chosen.value = preset.myTagsList
      },
      (failure) => reportFailure(failure, LOAD_FAILED),
    )
  }

  function tap(which: 'mine' | 'ideal', entry: TagEntry) {
    // No result from `toggleTag` means the tap would exceed the limit; the selection then stays as
    // it was.
    const next = toggleTag(lists[which].chosen.value, entry)
    if (next) lists[which].chosen.value = next
    else toast(TOO_MANY_TAGS)
  }

  /** Saves a tag list; answers whether it went through (a failure has been told). */
  async function saveTags(which: 'mine' | 'ideal'): Promise<boolean> {
    const codes: OptionCode[] = lists[which].chosen.value.map((e) => e.codeId)
    const body =
      which === 'mine'
        ? ({ progressFiled: 'MY_LABELS', myLabels: codes } as const)
        : ({ progressFiled: 'TA_LABELS', taLabels: codes } as const)
    try {
      await registerInfo(body, { custom: { catch: true } })
      return true
    } catch (failure) {
      reportFailure(failure)
      return false
    }
  }

  async function next(which: 'mine' | 'ideal') {
    // The step moves on before the save is awaited, so a quick second tap on the same button ends
    // here instead of saving and tracking twice.
    if (step.value !== which) return
    if (lists[which].chosen.value.length < MIN_TAGS) {
      toast(TOO_FEW_TAGS)
      return
    }
    tracking(EVENTS[which][0], EVENTS[which][1])
    // Moved ahead of the request so the page does not wait for it. A refused save is reported, but
    // the step is not put back.
    step.value = STEPS[which].next
    const saved = await saveTags(which)
    // Only the second tag list leads to writing, and only once its save went through, on a page
    // that opened without an introduction and is still mounted.
    if (which === 'ideal' && saved && !hasIntro && !leaving) startWriting()
  }

  function startWriting() {
    // The returned stop function is kept for the unmount hook. Each `setText` call replaces the
    // whole text, and focus is given only when the writer reports that it is done.
    stopWriting = writeIntro({
      userId: user?.userId as number,
      maxRepeats: INTRO_REPEATS,
      onFailure: 'keep',
      setText: (text) => (value.value = text),
      onWritten: () => (focus.value = true),
    })
  }

  function submit() {
    const text = value.value
    // Blank text is not sent, but other text is checked and saved untrimmed, exactly as it stands
    // in the field.
    if (!text.trim()) return
    return saveAndLeave({ progressFiled: 'ABOUT_ME', aboutMe: text }, { check: text, indicator: true })
  }

  return { step, lists, value, focus, stepButtons, busy, tap, next, submit }
}
