// The carrier's one-tap road: the pre-login at mount, then the sign-in with the carrier's token.
import { ref } from 'vue'
import {
  isUniverifyError,
  OTHER_NUMBER_CODE,
  univerify,
  UNIVERIFY,
  type UniverifyStyle,
} from '@/platform/univerify'
import api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { staticAsset } from '@/util/static'
import { isLoginInfo, type CodeSignInHost } from './useCodeSignIn'

const UNIVERIFY_STYLE: UniverifyStyle = {
  buttons: {
    iconWidth: '45px',
    list: [{ provider: 'weixin', iconPath: staticAsset('/static/zav/icon/msg2.png') }],
  },
  otherLoginButton: {
    visible: true,
    title: '其他手机号登录',
    textColor: '#656565',
    normalColor: '',
    highlightColor: '',
    borderColor: '',
    borderRadius: '0px',
  },
  privacyTerms: { defaultCheckBoxState: false },
}

export interface OneTapHost extends Pick<CodeSignInHost, 'accept' | 'handOver' | 'appTracking'> {
  /** "其他手机号登录": the phone sheet instead. */
  openPhoneSheet(): void
}

/**
 * Takes the stage's name first and the failure second, so that the result can go straight into a
 * `catch`; a failure that isn't a univerify error logs an empty code.
 */
const logEnd = (what: string) => (e: unknown) =>
  console.info(`[cloudLogin] carrier ${what}`, isUniverifyError(e) ? e.code : '')

/**
 * `preLoginSuccess` turns true in `appPreLogin` alone; `univerifyLogin` doesn't read it and does
 * its own pre-login, so it also works when the earlier one failed or never ran.
 */
export function useOneTapSignIn(host: OneTapHost) {
  const preLoginSuccess = ref(false)

  async function appPreLogin() {
    try {
      const providers = await univerify.getProvider('oauth')
      if (!providers.includes(UNIVERIFY)) return
      await univerify.preLogin(UNIVERIFY)
      preLoginSuccess.value = true
    } catch (e) {
      logEnd('pre-login failed')(e)
    }
  }

  async function univerifyLogin() {
    host.appTracking('dlzcy_bjhmyjdl_click', '登录注册页_本机号码一键登录_点击')
    // A rejected provider query becomes an empty list and so ends in the same toast as a list
    // without the carrier's sign-in.
    const providers = await univerify.getProvider('oauth').catch(() => [] as string[])
    if (!providers.includes(UNIVERIFY)) {
      toast('授权失败')
      return
    }
    // A failed pre-login is logged and passed over: the login below is still tried, and its own
    // outcome decides.
    await univerify.preLogin(UNIVERIFY).catch(logEnd('pre-login failed'))

    let authResult
    try {
      ;({ authResult } = await univerify.login({ provider: UNIVERIFY, univerifyStyle: UNIVERIFY_STYLE }))
    } catch (e) {
      // The other-number button arrives as a rejection, so it is told from a real failure by its
      // code; the carrier's page closes before the phone sheet opens.
      if (isUniverifyError(e) && e.code === OTHER_NUMBER_CODE) {
        univerify.closeAuthView()
        host.openPhoneSheet()
      } else logEnd('sign-in ended')(e)
      return
    }

    let info: unknown
    try {
      info = await api.appGetPhone(
        { accessToken: authResult.access_token, openId: authResult.openid },
        { custom: { catch: true } },
      )
    } catch (failure) {
      univerify.closeAuthView()
      tellFailure(failure)
      return
    }
    univerify.closeAuthView()
    // The answer is `unknown` until `isLoginInfo` narrows it; a refusal by `accept` ends the
    // sign-in without `handOver`.
    if (!isLoginInfo(info) || !host.accept(info)) return
    host.handOver(info)
  }

  return { preLoginSuccess, appPreLogin, univerifyLogin }
}
