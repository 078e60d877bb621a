// Records of the home tab's own parts.

/** An entry of the top tab strip; "精选" carries a dot. */
export interface TopTab {
  name: string
  badge?: { isDot: boolean }
}
