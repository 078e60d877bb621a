// The result types of the calls, read by the typecheck: each `@ts-expect-error` below marks a
// mistake that must not compile, so the typecheck fails as soon as one of them compiles again.
import { describe, expectTypeOf, it } from 'vitest'
import { ref } from 'vue'
import type { CouponOffer, ProfileSaveBody, UserRecord } from './apiTypes'
import { discountInfo, getUserInfo, imMessageList, registerInfo, type Uncaught } from './apiCatalogue'
import { whileBusy } from './whileBusy'

const ok = () => undefined
const body: ProfileSaveBody = { progressFiled: 'HEIGHT', height: 170 }

describe('the result of a call', () => {
  it('is a Promise only where the call asks for failures', () => {
    const read = () => getUserInfo()
    const readQuiet = () => getUserInfo({ custom: { catch: false, toast: false } })
    const readCaught = () => getUserInfo({ custom: { catch: true, loading: true } })
    const write = () => registerInfo(body)
    const writeCaught = () => registerInfo(body, { custom: { catch: true } })
    expectTypeOf(read).returns.toEqualTypeOf<Uncaught<UserRecord>>()
    expectTypeOf(readQuiet).returns.toEqualTypeOf<Uncaught<UserRecord>>()
    expectTypeOf(readCaught).returns.toEqualTypeOf<Promise<UserRecord>>()
    expectTypeOf(write).returns.toEqualTypeOf<Uncaught<unknown>>()
    expectTypeOf(writeCaught).returns.toEqualTypeOf<Promise<unknown>>()
    // the calls that always ask for failures
    expectTypeOf(() => imMessageList({ pageNum: 1 })).returns.toEqualTypeOf<Promise<unknown>>()
    // a success path taken from an Uncaught stays one
    expectTypeOf(() => discountInfo().then((offer) => offer.discountFlag)).returns.toEqualTypeOf<
      Uncaught<CouponOffer['discountFlag']>
    >()
  })

  it('offers no failure road where the call asks no failures', () => {
    const busy = ref(false)
    const mistakes = [
      // @ts-expect-error no failure handler
      () => getUserInfo().then(ok, ok),
      // @ts-expect-error no catch
      () => getUserInfo().catch(ok),
      // @ts-expect-error no finally to free a flag with
      () => getUserInfo().finally(() => (busy.value = false)),
      // @ts-expect-error nor further down its success path
      () => getUserInfo().then(ok).catch(ok),
      // @ts-expect-error a busy flag waits only on a call that settles
      () => whileBusy(busy, () => registerInfo(body)),
      // @ts-expect-error it is no Promise
      (): Promise<UserRecord> => getUserInfo(),
      // @ts-expect-error nor a PromiseLike
      (): PromiseLike<UserRecord> => getUserInfo(),
      // @ts-expect-error a `catch` known only as a boolean gives neither: the caller must say which
      () => getUserInfo({ custom: { catch: busy.value } }),
    ]
    const settling = [
      () => getUserInfo({ custom: { catch: true } }).then(ok, ok),
      () => whileBusy(busy, () => registerInfo(body, { custom: { catch: true } })),
    ]
    expectTypeOf(mistakes).items.toBeFunction()
    expectTypeOf(settling).items.toBeFunction()
  })
})
