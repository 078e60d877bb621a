/*
 * Checks that an operation offered during a component's setup can be found by page and name, and
 * is gone once that component unmounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from './hooks'
import type { PageInstance } from './navigator'
import { offerOperation, operationOf } from './operations'

describe('page operations', () => {
  it('a page offers an operation to the pages above it until the offering component unmounts', () => {
    // A bare id is enough here, since offers are keyed by the page object itself.
    const page = { id: 1 } as PageInstance
    const dislike = vi.fn()
    const offering = mount(
      defineComponent({
        setup() {
          offerOperation('dislike', dislike)
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    )
    operationOf<(m: { userId: number }) => void>(page, 'dislike')?.({ userId: 3 })
    expect(dislike).toHaveBeenCalledWith({ userId: 3 })
    // A page that offered nothing, or no page, gives undefined.
    expect(operationOf({ id: 2 } as PageInstance, 'dislike')).toBeUndefined()
    expect(operationOf(undefined, 'dislike')).toBeUndefined()
    offering.unmount()
    expect(operationOf(page, 'dislike')).toBeUndefined()
  })
})
