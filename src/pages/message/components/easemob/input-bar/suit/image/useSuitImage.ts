// The picture messages of the input bar (the room's `chatSuitImage`, which draws nothing): choose
// one picture, read its size and type, upload it and send it as an "image" custom message.
import { choosePicture, getPictureInfo, type PictureSource } from '@/platform/picture'
import { hideLoading, showLoading } from '@/platform/toast'
import { onHXSendCustomMsg } from '@/util/easemob/im-helper'
import { onUploadToCos, toast } from '@/util/easemob/utils'

export interface SuitImageEnv {
  fromUserId: () => number | undefined
  toUserId: () => number | undefined
}

export function useSuitImage(env: SuitImageEnv) {
  async function send(source: PictureSource): Promise<void> {
    const path = await choosePicture(source)
    if (!path) return
    const info = await getPictureInfo(path)
    if (!info) return
    showLoading({ title: '上传中', mask: true })
    const upload = await onUploadToCos([path])
    hideLoading()
    const stored = upload.data?.[0]
    if (!stored?.success || !stored.data) {
      toast('图片发送失败')
      return
    }
    const result = await onHXSendCustomMsg(
      { fromUserId: env.fromUserId() ?? '', toUserId: env.toUserId() ?? '' },
      {
        hxImCustomMessageType: 'image',
        url: stored.data,
        width: info.width,
        height: info.height,
        filetype: info.type,
      },
    )
    // the upload went through: a send that fails now would otherwise be lost without a word
    if (!result.success) toast(result.msg)
  }

  return { sendImage: () => send('album'), openCamera: () => send('camera') }
}
