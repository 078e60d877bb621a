// The choice of the two tag steps: three to eight tags, kept in the order the member chose them.
import type { OptionItem } from '@/util/profileVocabulary'

export const MIN_TAGS = 3
export const MAX_TAGS = 8
export const TOO_MANY_TAGS = '最多只能选择8个标签哦~'
export const TOO_FEW_TAGS = '请至少选择3个标签~'

export type TagEntry = OptionItem & { isSelect: boolean }

export interface TagChoice {
  tagsList: TagEntry[]
  /** The chosen entries, in the order of choosing. */
  myTagsList: TagEntry[]
}

/**
 * Marks the entries whose code the record's tag list holds, in list order. Codes match by identity:
 * a number does not match its decimal text. A record may preset more than eight.
 */
export function presetTags(list: readonly OptionItem[], stored: unknown): TagChoice {
  const codes: unknown[] = Array.isArray(stored) ? stored : []
  const tagsList = list.map((entry) => ({ ...entry, isSelect: codes.includes(entry.codeId) }))
  return { tagsList, myTagsList: tagsList.filter((e) => e.isSelect) }
}

/**
 * A tap on a tag: unmarks and removes a chosen one, else marks and appends it. With eight chosen an
 * unchosen tag changes nothing and the answer is undefined.
 */
export function toggleTag(chosen: readonly TagEntry[], entry: TagEntry): TagEntry[] | undefined {
  if (entry.isSelect) {
    entry.isSelect = false
    return chosen.filter((e) => e !== entry)
  }
  if (chosen.length >= MAX_TAGS) return undefined
  entry.isSelect = true
  return [...chosen, entry]
}
