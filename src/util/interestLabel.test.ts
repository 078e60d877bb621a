/*
 * Compares the category table and the label calls with copies written out here, so a changed
 * entry, order, method or path has to be changed in both places. No request is made: the calls are
 * read as records from the api object.
 */
import { describe, expect, it } from 'vitest'
import api from '@/util/api'
import { iconColorList } from './interestLabel'

describe('category table', () => {
  it('holds the eleven entries in order, the position being the labelId', () => {
    // Backgrounds are compared as exact text, so even a changed space in a gradient fails.
    const g = (angle: number, stops: string) => `linear-gradient(${angle}deg, ${stops})`
    const warm = g(137, '#FFE898 0%, #FF9A75 55%, #FF8C66 100%')
    const rose = g(356, '#F96683 0%, #FF8281 100%')
    const teal = g(138, '#2DD4BF 0%, #2DB6D4 100%')
    const sky = g(313, '#319CFE 0%, #31CDFE 100%')
    const violet = g(320, '#A766F9 0%, #D57DFF 100%')
    // The ring colour does not follow from the background: entries 0 and 5 are both warm, yet
    // their rings differ. Moving an entry fails as well, since each labelId is expected at its own
    // index.
    expect(iconColorList.map((e) => [e.labelId, e.name, e.icon, e.background, e.ringColor])).toEqual([
      [0, '推荐', 'tuijian', warm, '#FF8C66'],
      [1, '恋爱', 'lianai', rose, '#F96683'],
      [2, '美食', 'meishi', teal, '#2DB6D4'],
      [3, '生活', 'shenghuo', sky, '#319CFE'],
      [4, '旅行', 'lvxing', violet, '#A766F9'],
      [5, '性格', 'xingge', warm, '#FF9A75'],
      [6, '运动', 'yundong', warm, '#FF9A75'],
      [7, '书影音', 'shuyingyin', teal, '#2DB6D4'],
      [8, '工作', 'gongzuo', sky, '#319CFE'],
      [9, '宠物', 'chongwu', rose, '#F96683'],
      [10, '地点', 'didian', teal, '#2DB6D4'],
    ])
  })
})

describe('label calls', () => {
  it('keep the backend’s paths, "fist" and "2ndAnd3rd" included, with one path for the overview and the add page', () => {
    // The const assertion below keeps the names as literal types, which lets them index api with
    // type checking; a name missing there is then a type error.
    const rows = [
      ['labelList', 'GET', '/interest/label/list'],
      ['addFirstLabel', 'GET', '/interest/label/list'],
      ['firstLableClick', 'POST', '/interest/label/2ndAnd3rd/list'],
      ['getMoreRecommend', 'POST', '/interest/label/recommend/list'],
      ['moreAddLabel', 'POST', '/interest/label/new/list'],
      ['secondLabel', 'POST', '/interest/label/second/detail'],
      ['moreRecommendLabel', 'POST', '/interest/label/label/list'],
      ['thirdLabelDetail', 'POST', '/interest/label/third/detail'],
      ['addSingleLabel', 'POST', '/interest/label/add/single'],
      ['allThirdLabel', 'GET', '/interest/label/choose/third/label'],
      ['addLabel', 'POST', '/interest/label/add'],
      ['addTaskLabel', 'POST', '/interest/label/task/add'],
      ['myFirstLabel', 'POST', '/interest/label/user/fist/list'],
      ['myThirdLabel', 'POST', '/interest/label/user/third/list'],
      ['getQueryActiveUserList', 'GET', '/active/queryActiveUserList'],
    ] as const
    for (const [name, method, path] of rows) {
      // The name stands on both sides only so that a failure shows which call differs.
      expect([name, api[name].method, api[name].path, api[name].fixedCatch]).toEqual([
        name,
        method,
        path,
        false,
      ])
    }
  })
})
