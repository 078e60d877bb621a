// Saving one profile field: the plain save or, while the field's newbie task is open, the task save
// (then the task list is fetched again); the store mirror, written at the choice and put back when
// the save does not go through; the option lists' `isDefault` marks; and the text check that every
// free text passes first. Every own-profile screen saves through here.
import { useStore } from '@/store'
import type { TaskItem } from '@/store/types'
import { checkText, registerInfo, taskUserInfo, type ProfileSaveBody } from '@/util/api'
import { checkTask } from '@/mixins/useGlobal'
import { toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { PROFILE_FIELDS, sameCode, type OptionItem, type ProfileFieldKey } from '@/util/profileVocabulary'

export const SAVE_FAILED = '保存失败，请稍后再试'
export const TEXT_REFUSED = '请输入符合规范的内容'
export const CHECK_FAILED = '校验失败，请稍后再试'

/** The newbie task (`TaskKind`) that a field's save completes. */
export const TASK_OF_FIELD: Partial<Record<ProfileFieldKey, number>> = {
  AVATAR: 2,
  ABOUT_ME: 4,
  PHOTOS: 5,
  MARRIAGE_GOALS: 6,
  USER_NAME: 7,
}

/** Where the store mirrors each field; fields without a path are not mirrored. */
export const MIRROR_PATH: Partial<Record<ProfileFieldKey, string>> = {
  HEIGHT: '$loginInfo.user.height',
  CONSTELLATION: '$loginInfo.user.constellation',
  EDUCATION: '$loginInfo.user.education',
  MONTHLY_INCOME: '$loginInfo.user.monthlyIncome',
  CAR: '$loginInfo.user.carInfo',
  MARITAL_STATUS: '$loginInfo.user.maritalStatus',
  MARRIAGE_GOALS: '$loginInfo.user.marriageGoals',
  USER_NAME: '$loginInfo.user.userName',
  BIRTHDAY: '$loginInfo.user.birthday',
  AVATAR: '$loginInfo.user.avatarUrl',
  PHOTOS: '$loginInfo.user.photos',
  ABOUT_ME: '$loginInfo.user.aboutMe',
}

/** True when the task is listed and open (0); a finished or absent task is not. */
export function isTaskOpen(tasks: readonly TaskItem[] | undefined, taskId: number): boolean {
  return tasks?.find((t) => t.taskId === taskId)?.taskStatus === 0
}

/** The value a save body carries for its field. */
export function valueOf(body: ProfileSaveBody): unknown {
  return (body as Record<string, unknown>)[PROFILE_FIELDS[body.progressFiled][0]]
}

function readPath(root: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], root)
}

/**
 * Writes `value` under a store path and answers how to put the old value back. A path below a
 * missing record writes nothing (and undoes nothing).
 */
export function mirror(path: string, value: unknown): () => void {
  const store = useStore()
  const parent = readPath(store.$state, path.slice(0, path.lastIndexOf('.')))
  if (typeof parent !== 'object' || parent === null) return () => {}
  const before = readPath(store.$state, path)
  store.set({ [path]: value })
  return () => store.set({ [path]: before })
}

/** Tells the member of a failure the server's message did not already tell. */
export function reportFailure(failure: unknown, text = SAVE_FAILED): void {
  tellFailure(failure, text)
}

export interface ProfileSaver {
  /**
   * Sends one save. Resolves true once answered; false when refused or failed (the member has been
   * told). The store mirror, when the field has one, is written now and put back on false.
   * `refreshTasks` fetches the task list after a plain save too.
   */
  save(body: ProfileSaveBody, options?: { mirror?: boolean; refreshTasks?: boolean }): Promise<boolean>
}

/**
 * A saver for one screen. The task statuses are read from `$taskList` now, once, as the screen is
 * created; a field whose task was open then goes through the task save.
 */
export function useProfileSave(): ProfileSaver {
  const tasks = [...(useStore().$taskList ?? [])]
  return {
    async save(body, options = {}) {
      const taskId = TASK_OF_FIELD[body.progressFiled]
      const viaTask = taskId !== undefined && isTaskOpen(tasks, taskId)
      const path = MIRROR_PATH[body.progressFiled]
      const undo = path && options.mirror !== false ? mirror(path, valueOf(body)) : () => {}
      try {
        await (viaTask ? taskUserInfo : registerInfo)(body, { custom: { catch: true } })
      } catch (failure) {
        undo()
        reportFailure(failure)
        return false
      }
      if (viaTask || options.refreshTasks) checkTask()
      return true
    },
  }
}

/** The text check: true when the text may be saved; otherwise the member has been told why. */
export async function checkProfileText(text: string): Promise<boolean> {
  try {
    const answer = await checkText({ text }, { custom: { catch: true } })
    if (answer?.available) return true
    toast(TEXT_REFUSED)
  } catch (failure) {
    reportFailure(failure, CHECK_FAILED)
  }
  return false
}

/** Marks the entry whose code equals `value` as chosen and clears the others; answers it. */
export function markDefault<T extends OptionItem>(list: T[], value: unknown): T | undefined {
  let found: T | undefined
  for (const entry of list) {
    entry.isDefault = !found && sameCode(entry.codeId, value)
    if (entry.isDefault) found = entry
  }
  return found
}

/** Marks `chosen` (nothing when undefined) as the one chosen entry of the list. */
export function markChosen<T extends OptionItem>(list: T[], chosen: T | undefined): void {
  for (const entry of list) entry.isDefault = entry === chosen
}
