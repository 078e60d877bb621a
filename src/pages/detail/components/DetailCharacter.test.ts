/*
 * These tests mount the personality section and check what it renders: a bar for each dimension,
 * then the type line, the motto and the picture. The bars' pole names come from withPoleNames, so
 * the first test covers that helper together with the markup. Elements are found by their
 * data-test attributes, which the component has to keep.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { withPoleNames } from '../detailRules'
import DetailCharacter from './DetailCharacter.vue'

describe('the personality section', () => {
  it('draws 30, 50 and 70 as 70 % from the right, 50 % and 70 % from the left, and an id outside 5–8 without names', () => {
    const questionList = withPoleNames([
      { id: 5, answer: { value: 30 } },
      { id: 6, answer: { value: 50 } },
      { id: 7, answer: { value: 70 } },
      { id: 9, answer: { value: 70 } },
    ])
    const w = mount(DetailCharacter, {
      props: { questionList, characterDictionary: {}, hasResult: false },
    })
    const rows = w.findAll('[data-test="nature-bar"]').map((r) => ({
      side: r.attributes('data-side'),
      text: r.find('[data-test="fill"]').text(),
      left: r.find('[data-test="left-pole"]').text(),
      marked: r.find('.marked').text(),
    }))
    // A value is the left pole's share, so 30 leaves 70 for the right: that bar grows from the
    // right with 内向 marked. At exactly 50 the left pole wins. Id 9 keeps its bar but has no names.
    expect(rows).toEqual([
      { side: 'right', text: '70%', left: '外向', marked: '内向' },
      { side: 'left', text: '50%', left: '实感', marked: '实感' },
      { side: 'left', text: '70%', left: '理性', marked: '理性' },
      { side: 'left', text: '70%', left: '', marked: '' },
    ])
    expect(w.find('[data-test="character-type"]').exists()).toBe(false)
  })

  it('shows the type line and motto with a result, and the picture only for a member with a type', async () => {
    const w = mount(DetailCharacter, {
      props: {
        questionList: [],
        characterDictionary: { analyseResult: 'INFJ', initialPosition: '外交家', shortDesc: '温柔又坚定' },
        resultImgUrl: '/r.png',
        hasResult: true,
      },
    })
    expect(w.find('[data-test="character-type"]').text()).toBe('INFJ-外交家')
    expect(w.text()).toContain('“温柔又坚定”')
    expect(w.find('[data-test="character-picture"]').exists()).toBe(true)
    await w.setProps({ hasResult: false })
    expect(w.find('[data-test="character-picture"]').exists()).toBe(false)
  })
})
