// The member's privilege switches; not kept across restarts.
import { defineStore } from 'pinia'
import { vipInfo } from '@/util/api'
import type { VipPrivilegeStatus } from '@/util/apiTypes'

const PRIVILEGES = [
  'checkLike',
  'superExpose',
  'messageTop',
  'messageRead',
  'vipLogo',
  'recommendAdd',
] as const satisfies readonly (keyof VipPrivilegeStatus)[]

function noPrivileges(): VipPrivilegeStatus {
  return { checkLike: 0, superExpose: 0, messageTop: 0, messageRead: 0, vipLogo: 0, recommendAdd: 0 }
}

export const useVipInfo = defineStore('vipInfo', {
  state: () => ({
    vipPrivilegeStatus: noPrivileges(),
  }),
  getters: {
    vipPrivilegeMessageRead: (state): number => state.vipPrivilegeStatus.messageRead,
  },
  actions: {
    /** Takes the six switches from the answer; an answer without data keeps the last ones. */
    onUpdateVipInfoMutation(answer: unknown) {
      if (answer === null || typeof answer !== 'object') return
      const source = answer as Partial<Record<keyof VipPrivilegeStatus, unknown>>
      const next = noPrivileges()
      for (const key of PRIVILEGES) next[key] = Number(source[key]) || 0
      this.vipPrivilegeStatus = next
    },
    /** A refused or lost answer leaves the switches as they were. */
    async onUpdateVipInfo() {
      let answer: unknown
      try {
        answer = await vipInfo({ custom: { catch: true } })
      } catch {
        // The failure may carry the answer's body: log only that it failed.
        console.warn('[vipInfo] privileges not refreshed')
        return
      }
      console.info('[vipInfo] privileges', answer)
      this.onUpdateVipInfoMutation(answer)
    },
  },
})
