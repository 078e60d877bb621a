// The chat state shared by the messaging screens and the screens that open a chat; not kept across restarts.
import { defineStore } from 'pinia'
import { imSendStatusApi } from '@/util/api'
import type { ChatPartner, ChatPartnerCard, HxUserInfo } from '@/util/apiTypes'
import type { HxImStatus } from '../types'

export const useHxImMessage = defineStore('hxImMessage', {
  state: () => ({
    keyboradHeight: 0,
    inputBarHeight: 56,
    chatRoomBottomHeight: 0,
    isChatAvailable: false,
    imYourInfo: {} as ChatPartner,
    imYourCardInfo: {} as ChatPartnerCard,
    hxUserInfo: {} as HxUserInfo,
    hxImStatus: 'Not logged in' as HxImStatus,
  }),
  getters: {
    /** The partner's name at the IM service. */
    hxYourUserId: (state): string => {
      const { userId } = state.imYourInfo
      return userId === undefined || userId === null ? '' : `zav${userId}`
    },
  },
  actions: {
    onUpdateKeyboradHeightMutation(value: number) {
      this.keyboradHeight = value
    },
    onUpdateInputBarHeightMutation(value: number) {
      this.inputBarHeight = value
    },
    onUpdateChatRoomBottomHeightMutation(value: number) {
      this.chatRoomBottomHeight = value
    },
    onUpdateIsChatAvailableMutation(value: boolean) {
      this.isChatAvailable = value
    },
    onUpdateImYourInfoMutation(value: ChatPartner) {
      this.imYourInfo = value
    },
    onUpdateImYourCardInfoMutation(value: ChatPartnerCard) {
      this.imYourCardInfo = value
    },
    onUpdateHXUserInfoMutation(value: HxUserInfo) {
      this.hxUserInfo = value
    },
    onUpdateHXImStatusMutation(value: HxImStatus) {
      this.hxImStatus = value
    },
    /** Asks whether the user may write to the current partner. Overlapping answers: the last one wins. */
    async onGetIsChatAvailable() {
      let answer: unknown
      try {
        answer = await imSendStatusApi({ userId: this.imYourInfo.userId }, { custom: { catch: true } })
      } catch {
        // The failure may carry the answer's body: log only that it failed.
        console.warn('[hxImMessage] chat status not refreshed')
        return
      }
      if (answer === null || typeof answer !== 'object' || !('dialogueStatus' in answer)) return
      this.onUpdateIsChatAvailableMutation(Boolean(answer.dialogueStatus))
    },
  },
})
