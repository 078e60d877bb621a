// One category page of the label browser: its groups and its paged labels. The first page comes
// 800 ms after the page is selected, and only while it shows no labels; every page is asked only
// while the page is the selected one. The timer ends with the page.
import { ref } from 'vue'
import {
  CATEGORY_PAGE_SIZE,
  type CategoryLabelPage,
  type LabelIdPageBody,
  type SecondLevelLabel,
  type ThirdLevelLabel,
} from '@/util/interestLabel'
import { fillPage, type PagedListHandle } from './pageFill'

export const FIRST_PAGE_DELAY_MS = 800

export interface CategoryPageOptions {
  /** The category id the page starts with. */
  labelId: number
  isSelected(): boolean
  list(): PagedListHandle | null | undefined
  fetch(body: LabelIdPageBody): Promise<CategoryLabelPage | null>
}

export function createCategoryPage(options: CategoryPageOptions) {
  const labels = ref<ThirdLevelLabel[]>([])
  const groups = ref<SecondLevelLabel[]>([])
  let categoryId = options.labelId
  let timer: ReturnType<typeof setTimeout> | undefined

  /** A page of the category's labels, for the generation the list asked it in. */
  function getLabel(pageNum: number, pageSize: number | string, generation: number) {
    const list = options.list()
    if (!list) return
    if (!options.isSelected()) {
      list.fail(generation)
      return
    }
    void fillPage(
      options.list,
      generation,
      options.fetch({ labelId: categoryId, pageNum, pageSize }),
      (page) => {
        // a later page without groups keeps the strip
        if (Array.isArray(page.secondLabelList) && page.secondLabelList.length > 0)
          groups.value = page.secondLabelList
        return page.thirdLabelList
      },
    )
  }

  /** The browser selected this page. */
  function getSecondLabel(labelId: number) {
    categoryId = labelId
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      const list = options.list()
      if (!list || labels.value.length > 0 || !options.isSelected()) return
      const generation: number = list.reset(() => getLabel(1, CATEGORY_PAGE_SIZE, generation))
    }, FIRST_PAGE_DELAY_MS)
  }

  function dispose() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { labels, groups, getLabel, getSecondLabel, dispose }
}
