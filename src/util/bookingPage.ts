// The counselling booking page of the H5 host, opened in the web-view page. Its address carries
// the login token, so it is built in one place, never logged, and the web view opens it only on
// the H5 host.
import { h5BaseUrl } from '@/config/appConfig'

/** The booking address: the H5 base, the fragment's route, the token and `bookStatus`. */
export function bookingAddress(token: unknown, bookStatus: unknown, h5Base = h5BaseUrl): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `${h5Base}#/reservation?token=${text(token)}&bookStatus=${text(bookStatus)}`
}

/** The web-view page for the booking address, passed whole as one URI component. */
export const bookingPage = (token: unknown, bookStatus: unknown, h5Base = h5BaseUrl): string =>
  `/pages/common/webview?url=${encodeURIComponent(bookingAddress(token, bookStatus, h5Base))}`
