// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { useStandIn } from '../test/client'

/**
 * Session signs a number in and gives its token, and call sends a request with that token and
 * returns the answer's envelope. The raw app is needed only where the HTTP status or a form
 * payload matters.
 */
const { app, session, call } = useStandIn()
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/** Stores a picture as the app does and gives its address. */
async function storedPicture(token: string): Promise<string> {
  const policy = (await call(token, 'GET', '/cos/sts/policy?ext=png')).data as Record<string, string>
  const form = new FormData()
  for (const [k, v] of Object.entries(policy)) form.append(k, v)
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'avatar.png')
  // Response encodes the form. The boundary it picks stands only in its own content-type header,
  // so header and payload must both come from this one object.
  const encoded = new Response(form)
  const res = await app().inject({
    method: 'POST',
    url: new URL(policy.cosHost).pathname,
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  expect(res.statusCode).toBe(204)
  return `${policy.cosHost}/${policy.key}`
}

const checkFace = async (token: string, imgPath: string) =>
  (await call(token, 'POST', '/fill/in/check/face', { imgPath })).data as { faceStatus: boolean }

const refuse = (payload: object) =>
  app().inject({ method: 'POST', url: '/stand-in/face-check/refuse', payload })

describe('face check of the avatar', () => {
  it('a picture the storage holds shows a face; any other address does not', async () => {
    const { token } = await session('13900000230')
    const address = await storedPicture(token)
    expect(await checkFace(token, address)).toEqual({ faceStatus: true })
    // The same folder with another name, a foreign host and text that is no URL: the last must
    // answer false as well, not fail.
    for (const other of [
      address.replace(/\.png$/, '-other.png'),
      'https://elsewhere.example/image/zav/upload/a.png',
      'not an address',
    ])
      expect(await checkFace(token, other)).toEqual({ faceStatus: false })
  })

  it('asks for a login and an address', async () => {
    expect((await call('no-such-token', 'POST', '/fill/in/check/face', { imgPath: 'x' })).code).toBe(602)
    const { token } = await session('13900000231')
    expect((await call(token, 'POST', '/fill/in/check/face', {})).code).toBe(400)
  })

  it('the control refuses the next checks of one session by count, and a reset forgets it', async () => {
    const [a, b] = [await session('13900000232'), await session('13900000233')]
    const address = await storedPicture(a.token)
    expect((await refuse({ times: 2, token: a.token })).statusCode).toBe(200)
    // Session b asks while both refusals wait for a. They carry a's token, so b takes none and a
    // still has two: false, false, then true once the count is used up.
    expect(await checkFace(b.token, address)).toEqual({ faceStatus: true })
    expect(await checkFace(a.token, address)).toEqual({ faceStatus: false })
    expect(await checkFace(a.token, address)).toEqual({ faceStatus: false })
    expect(await checkFace(a.token, address)).toEqual({ faceStatus: true })

    await refuse({}) // anyone's next check
    // The refusal just queued names no session and would hit the check below. The reset empties
    // the queue, so that check answers true.
    db.reset()
    const again = await session('13900000232')
    expect(await checkFace(again.token, await storedPicture(again.token))).toEqual({ faceStatus: true })
  })
})
