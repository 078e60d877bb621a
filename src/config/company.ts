// The operating company, a build setting: page feet name it.
import { cosImgUrl } from './appConfig'
export const companyName: string = import.meta.env.VITE_COMPANY_NAME || '栖桥运营团队'
/** The company's web site; by default the stand-in's plain company page on the static host. */
export const companySiteUrl: string = import.meta.env.VITE_COMPANY_SITE || `${cosImgUrl}/company.html`
