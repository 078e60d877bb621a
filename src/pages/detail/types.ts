// Another member's records as the detail page reads them.

/** The member's profile (POST /user/recommend/userInfo). */
export interface UserDetail {
  userId: number
  userName?: string
  age?: number | string
  /** 0 a man, 1 a woman. */
  sex?: number | null
  /** Photo addresses, the avatar first. */
  imgList?: string[]
  avatarUrl?: string
  newVipStatus?: number
  nameAuthStatus?: number
  /** 3: the avatar is certified (the capital U is the backend's spelling). */
  photoAUthStatus?: number
  aboutMe?: string
  marriageGoalsStr?: string
  workPlace?: string
  latestIpCity?: string
  characterResult?: string
}

/** A profile chip. */
export interface BaseInfoItem {
  icon?: string
  name: string
}

export interface UserInterestLabel {
  labelId: number
  labelName: string
  icon?: string
}

/** One personality dimension of another member: `value` is the left pole's share. */
export interface DimensionAnswer {
  id: number
  answer?: { value?: number }
  title1?: string
  title2?: string
}

export interface CharacterResult {
  logoUrl?: string
  analyseResult?: string
  initialPosition?: string
  shortDesc?: string
  resultImgUrl?: string
}

export interface LikeStates {
  likeMeStatus: boolean
  iLikeStatus: boolean
}
