// The operating company, a build setting: page feet name it.
export const companyName: string = import.meta.env.VITE_COMPANY_NAME || '栖桥运营团队'
