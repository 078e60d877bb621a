// The service's love adviser: an account of its own, outside the members, that the adviser popup
// opens a chat with.

/** Above every seeded, demo and new account id. */
export const ADVISER_USER_ID = 900001

export function adviserAccount() {
  return {
    userId: ADVISER_USER_ID,
    userName: '情感老师·沐晴',
    name: '情感老师·沐晴',
    avatarUrl: '/image/zav/avatar/f-adviser.svg',
    sex: 1 as const,
    /** 2: the emotional counsellor. */
    role: 2,
  }
}
