// The school search behind `mySchool`: suggestions for the text in the box, answers for an older
// text dropped, a picked suggestion, and the commit of the backend's first match or the typed text.
import { reactive } from 'vue'
import { searchSchool } from '@/util/api'

export interface SchoolRecord {
  id: number | string
  name: string
}

export const MAX_SUGGESTIONS = 3
export const PICK_CLEAR_DELAY = 200

/** Asks the backend for the schools matching a text; fails when the backend refused or was not reached. */
export type SchoolFinder = (text: string) => Promise<SchoolRecord[]>

export const findSchools: SchoolFinder = async (text) => {
  const answer = await searchSchool({ params: { schoolName: text }, custom: { catch: true } })
  return Array.isArray(answer)
    ? (answer as SchoolRecord[]).filter((s) => s && typeof s.name === 'string')
    : []
}

export interface SchoolSearchState {
  text: string
  suggestions: SchoolRecord[]
  /** The last search that answered found something. */
  found: boolean
  /** A suggestion was picked since then. */
  picked: boolean
}

export function createSchoolSearch(find: SchoolFinder = findSchools, onAnswer: () => void = () => {}) {
  const state = reactive<SchoolSearchState>({ text: '', suggestions: [], found: false, picked: false })
  let pickTimer: ReturnType<typeof setTimeout> | undefined

  /** Searches for the text now in the box; an answer for a text no longer there is dropped. */
  async function search(): Promise<void> {
    const text = state.text
    let answer: SchoolRecord[]
    try {
      answer = await find(text.trim())
    } catch {
      return // the server's message was shown; the suggestions stay as they were
    }
    if (state.text !== text) return
    state.suggestions = answer.slice(0, MAX_SUGGESTIONS)
    state.found = state.suggestions.length > 0
    if (state.found) state.picked = false
    onAnswer()
  }

  return {
    state,
    /** The box's text was typed. */
    input(text: string) {
      state.text = text
      return search()
    },
    pick(school: SchoolRecord) {
      state.picked = true
      state.text = school.name
      clearTimeout(pickTimer)
      pickTimer = setTimeout(() => (state.suggestions = []), PICK_CLEAR_DELAY)
    },
    /** The backend's first match for the box's text, or the text when it has none; null on failure. */
    async commit(): Promise<SchoolRecord | string | null> {
      const text = state.text.trim()
      try {
        const [first] = await find(text)
        return first ?? text
      } catch {
        return null
      }
    },
    dispose() {
      clearTimeout(pickTimer)
    },
  }
}
