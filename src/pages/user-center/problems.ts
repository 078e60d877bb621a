// The help centre's questions and answers, carried in the app. Ids 1 to 5 show first; "查看更多"
// adds 6, 7 and 8. The real-name popup opens entry 8 directly.

export interface Problem {
  id: number
  /** One short line ending in "？". */
  title: string
  /** The answer, one paragraph per entry. */
  content: string[]
}

export const PROBLEMS: readonly Problem[] = [
  {
    id: 1,
    title: '每天会给我推荐多少位会员？',
    content: [
      '推荐页会持续为你展示会员池中与你最匹配的100位异性会员，推荐结果根据双方资料和活跃情况实时更新，刷新后即可看到新的推荐。',
    ],
  },
  {
    id: 2,
    title: '推荐的会员都是真实的吗？',
    content: [
      '通过实名认证的会员资料上带有实名标识，可以放心互动。你完成实名认证后，系统会为你推荐更多同样通过认证的会员。',
    ],
  },
  {
    id: 3,
    title: '怎样让更多会员看到我？',
    content: [
      '完善资料：上传清晰的头像，写好自我介绍，再添加几张生活照，完整的资料会获得更多推荐。',
      '保持活跃：每天登录，多给喜欢的人点赞、主动发起联系，活跃度越高，在推荐中越靠前。',
      '多互动：收到的喜欢和打招呼越多，说明你越受欢迎，系统也会把你推荐给更多人。',
      '开通VIP：VIP会员享有额外的曝光机会，能被更多优质会员看到。',
    ],
  },
  {
    id: 4,
    title: '为什么要完善个人资料？',
    content: [
      '资料是别人认识你的第一印象。一张好看的头像、通过实名认证以及完整的基本资料，能让对方更快了解你，也能帮你更快找到合适的另一半。',
    ],
  },
  {
    id: 5,
    title: '头像或资料为什么审核不通过？',
    content: [
      '头像需要是本人清晰的正脸照片；图片和文字中含有广告、色情或政治等内容的，都无法通过审核。修改后重新提交即可再次审核。',
    ],
  },
  {
    id: 6,
    title: '为什么喜欢了对方却不能聊天？',
    content: [
      '喜欢只是向对方表达好感，想要聊天请使用“联系TA”。对于很受欢迎的会员，主动联系会比单纯点赞更容易获得回应。',
    ],
  },
  {
    id: 7,
    title: '遇到骚扰、广告或违法行为怎么举报？',
    content: [
      '点击对方头像进入TA的个人主页，在页面底部选择举报，写明情况并附上截图等证据。我们会认真核实每一条举报，并对违规会员作出处理。',
    ],
  },
  {
    id: 8,
    title: '遇到使用问题如何反馈？',
    content: [
      '你可以在“设置”中点击“让栖桥更好”，写下遇到的问题并附上截图提交给我们；也可以在帮助中心点击“联系客服”，由客服为你解答。',
    ],
  },
]

/** How many questions the help centre shows before "查看更多". */
export const FIRST_COUNT = 5

/** The position in the table of the entry a query `id` names ("8" finds entry 8), or -1. */
export function problemIndexOf(id: unknown): number {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id
  return PROBLEMS.findIndex((p) => p.id === n)
}
