// The occasions of the follow-the-service-account popup: its title and text for each.
export const msgMap = {
  default: { title: '关注服务号', text: '不错过TA的每一条信息' },
  like: { title: '请开启服务号通知', text: '喜欢成功，对方跟你匹配成功后，服务号会第一时间通知你' },
  chat: { title: '开启通知', text: '第一时间回复对方消息' },
  oneClickGreeting: {
    title: '请开启服务号通知',
    text: '对方回复你消息，服务号会第一时间通知你，不关注可能会错失最新消息',
  },
} as const

export type FollowPopupType = keyof typeof msgMap

export const messageOf = (type: string) =>
  msgMap[(Object.hasOwn(msgMap, type) ? type : 'default') as FollowPopupType]
