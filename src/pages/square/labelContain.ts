// The modes of the label grid page: which call fills it, its title, and the id a tile opens.
import api from '@/util/api'
import type { LabelPageBody, SecondLevelLabel, ThirdLevelLabel } from '@/util/interestLabel'

export type ContainMode = { kind: 'recommend' } | { kind: 'add' } | { kind: 'group'; secondLabelId: number }

/** The mode named by the page's query; null when the query names none. */
export function containModeOf(query: Record<string, string | undefined>): ContainMode | null {
  if (query.type === 'recommend') return { kind: 'recommend' }
  if (query.type === 'add') return { kind: 'add' }
  const id = Number(query.secondLabelId)
  return query.secondLabelId && Number.isInteger(id) ? { kind: 'group', secondLabelId: id } : null
}

export const CONTAIN_TITLES: Record<ContainMode['kind'], string> = {
  recommend: '推荐',
  add: '新增',
  group: '',
}

export interface ContainPage {
  labels: ThirdLevelLabel[]
  /** A group page's group record. */
  group?: SecondLevelLabel
}

/** One page of the grid: a group's labels carry their id in `id`, which the tiles open. */
export function fetchContainPage(mode: ContainMode, body: LabelPageBody): Promise<ContainPage> {
  const custom = { catch: true } as const
  if (mode.kind === 'recommend')
    return api
      .getMoreRecommend(body, { custom })
      .then((labels) => ({ labels: Array.isArray(labels) ? labels : [] }))
  if (mode.kind === 'add')
    return api
      .moreAddLabel(body, { custom })
      .then((labels) => ({ labels: Array.isArray(labels) ? labels : [] }))
  return api.secondLabel({ ...body, labelId: mode.secondLabelId }, { custom }).then((group) => ({
    group: group ?? undefined,
    labels: (Array.isArray(group?.sonLabelIconList) ? group.sonLabelIconList : []).map((l) => ({
      labelId: Number(l.id),
      name: l.name ?? '',
      coverImg: l.coverImg,
    })),
  }))
}
