// The tags of "关于我": the wizard's choice (three to eight, in the order of tapping), with presets
// matched by value, as the record may hold a code as a number or as its decimal text.
import { sameCode, type OptionItem } from '@/util/profileVocabulary'
import type { TagChoice } from '@/pages/login/components/register/tagChoice'

export {
  MAX_TAGS,
  MIN_TAGS,
  TOO_FEW_TAGS,
  TOO_MANY_TAGS,
  toggleTag,
  type TagChoice,
  type TagEntry,
} from '@/pages/login/components/register/tagChoice'

/** Marks the entries whose code the record's list holds, in list order. */
export function presetTagsByValue(list: readonly OptionItem[], stored: unknown): TagChoice {
  const codes: unknown[] = Array.isArray(stored) ? stored : []
  const tagsList = list.map((entry) => ({ ...entry, isSelect: codes.some((c) => sameCode(c, entry.codeId)) }))
  return { tagsList, myTagsList: tagsList.filter((e) => e.isSelect) }
}
