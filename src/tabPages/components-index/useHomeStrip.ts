// The home tab's extras around the lists: the pairs ticker, the upload-avatar bar and the avatars
// preloaded for the one-tap popup. Their requests fail silently: each keeps what it showed.
import { ref } from 'vue'
import api from '@/util/api'
import { buildPairRows, type PairRow } from './pairRows'

const noop = () => {}
const CAUGHT = { custom: { catch: true } } as const

export function useHomeStrip() {
  const pairUserInfo = ref<PairRow[]>([])
  const showUploadAvatar = ref<unknown>()
  const preImgList = ref<string[]>([])

  function getPairUsersList() {
    api.pairUsers(CAUGHT).then((answer) => {
      pairUserInfo.value = buildPairRows(answer?.pairSuccessUsersList)
    }, noop)
  }

  function checkPhotoBar(status?: 1) {
    api.photoBar(status ? { params: { status }, ...CAUGHT } : CAUGHT).then((answer) => {
      showUploadAvatar.value = answer
    }, noop)
  }

  function getPreImgList() {
    if (preImgList.value.length > 0) return
    api.getBatchLikeUser(CAUGHT).then((users) => {
      if (!Array.isArray(users)) return
      preImgList.value = users
        .slice(0, 6)
        .map((u) => u?.avatarUrl)
        .filter((url): url is string => !!url)
    }, noop)
  }

  return { pairUserInfo, showUploadAvatar, preImgList, getPairUsersList, checkPhotoBar, getPreImgList }
}
