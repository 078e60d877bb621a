// The emoji set of the chat: a short code in square brackets, as the emoji panel inserts it, and the
// picture shown for it under EMOJI_PATH on the static host. Every code is 4 or 5 characters long,
// brackets included, so that the panel's delete key can remove a trailing code whole.

export const EMOJI_PATH = '/image/message/faces/'

/** Code → picture file name, in the panel's order. */
export const EMOJI_TABLE: Readonly<Record<string, string>> = {
  '[微笑]': 'smile.png',
  '[大笑]': 'laugh.png',
  '[害羞]': 'shy.png',
  '[花痴]': 'love.png',
  '[亲亲]': 'kiss.png',
  '[调皮]': 'tongue.png',
  '[眨眼]': 'wink.png',
  '[得意]': 'proud.png',
  '[耍酷]': 'cool.png',
  '[惊讶]': 'surprised.png',
  '[疑问]': 'question.png',
  '[思考]': 'thinking.png',
  '[流泪]': 'tears.png',
  '[大哭]': 'cry.png',
  '[委屈]': 'aggrieved.png',
  '[生气]': 'angry.png',
  '[尴尬]': 'awkward.png',
  '[困了]': 'sleepy.png',
  '[抱抱]': 'hug.png',
  '[握手]': 'handshake.png',
  '[点赞]': 'thumbs-up.png',
  '[OK]': 'ok.png',
  '[爱心]': 'heart.png',
  '[心碎]': 'broken-heart.png',
  '[玫瑰]': 'rose.png',
  '[礼物]': 'gift.png',
  '[太阳]': 'sun.png',
  '[月亮]': 'moon.png',
}

export interface TextRun {
  type: 'txt' | 'emoji'
  /** The text of a text run; the picture file name of an emoji run. */
  data: string
}

/** Splits a text into text runs and emoji runs; a bracketed code outside the set stays text. */
export function parseEmoji(text: string): TextRun[] {
  const runs: TextRun[] = []
  const pushText = (piece: string) => {
    if (!piece) return
    const last = runs[runs.length - 1]
    if (last?.type === 'txt') last.data += piece
    else runs.push({ type: 'txt', data: piece })
  }
  let from = 0
  for (const match of text.matchAll(/\[[^[\]]+\]/g)) {
    const picture = Object.hasOwn(EMOJI_TABLE, match[0]) ? EMOJI_TABLE[match[0]] : undefined
    if (!picture) continue
    pushText(text.slice(from, match.index))
    runs.push({ type: 'emoji', data: picture })
    from = match.index + match[0].length
  }
  pushText(text.slice(from))
  return runs
}
