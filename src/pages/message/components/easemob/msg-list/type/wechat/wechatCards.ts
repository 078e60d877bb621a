// The display state of the WeChat-exchange cards, fixed from the record when a card is created.
import type { UserWxRecord } from '../../msgRules'

export type InitiatorState = 'applyExchange' | 'alreadySend' | 'alreadyAgree' | ''
export type ReceiverState = 'waitChoose' | 'agree' | 'refuse' | ''

export function initiatorStateOf(wx: UserWxRecord): InitiatorState {
  if (wx.status === 1) return wx.userWxId ? 'alreadySend' : 'applyExchange'
  if (wx.status === 2 && wx.targetUserWxId) return 'alreadyAgree'
  if (wx.status === 3) return 'alreadySend'
  return ''
}

export function receiverStateOf(wx: UserWxRecord): ReceiverState {
  return wx.status === 1 ? 'waitChoose' : wx.status === 2 ? 'agree' : wx.status === 3 ? 'refuse' : ''
}
