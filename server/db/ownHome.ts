// Seeded members shaped for the own home page, its life photos and the avatar page: an avatar under
// review or refused, 0, 3, 4 and 9 photos, with and without a test result and labels, tasks 2 and 5
// open. Applied at every reset (after the label holdings are seeded).
import { setHeldLabels } from './labels'
import { db } from './store'
import type { MemberRecord } from './types'
import { setTaskStatus } from './tasks'

const photosOf = (userId: number, count: number) =>
  Array.from({ length: count }, (_, k) => `/image/zav/photo/${userId}-${k + 1}.svg`)

interface Shape {
  photos: number
  patch?: Partial<MemberRecord>
  noLabels?: boolean
  openTasks?: number[]
}

/** Phone → shape. */
export const OWN_HOME_SHAPES: Record<string, Shape> = {
  /** Three photos, the avatar under review, a test result, labels, real name not verified. */
  '13900000316': {
    photos: 3,
    patch: {
      photoApprovalStatus: 3,
      photoAuthStatus: 0,
      nameAuthStatus: 0,
      characterStatus: 1,
      characterResult: 'ENTP',
    },
  },
  /** No photo, task 5 open (for "我的生活照"), no test result, no labels. */
  '13900000317': { photos: 0, patch: { characterStatus: 0, characterResult: '' }, noLabels: true },
  /** An avatar and task 2 open (for "上传形象"). */
  '13900000318': { photos: 2, patch: { photoApprovalStatus: 1 }, openTasks: [2] },
  /** Nine photos, the avatar refused, no labels. */
  '13900000319': { photos: 9, patch: { photoApprovalStatus: 2 }, noLabels: true },
  /** Four photos, everything certified, task 5 open (for the strip's task save). */
  '13900000320': {
    photos: 4,
    patch: { photoApprovalStatus: 1, photoAuthStatus: 3, nameAuthStatus: 1 },
    openTasks: [5],
  },
}

function shapeMembers() {
  for (const [phone, shape] of Object.entries(OWN_HOME_SHAPES)) {
    const user = db.getUserByPhone(phone)
    if (!user) continue
    db.updateUser(user.userId, { ...shape.patch, photos: photosOf(user.userId, shape.photos) })
    if (shape.noLabels) setHeldLabels(user.userId, [])
    for (const task of shape.openTasks ?? []) setTaskStatus(user.userId, task, 0)
  }
}
shapeMembers()
db.onReset(shapeMembers)
