// What a user did on one day (the filter invitation seen, the photo bar closed, likes used up):
// a mark holds until the day ends.

export type DayMark = 'filterInvited' | 'photoBarClosed' | 'likesUsedUp'

const dayOf = (now: number) => new Date(now).toDateString()

export class DayMarks {
  private readonly marks = new Map<string, string>()

  set(userId: number, mark: DayMark, now = Date.now()): void {
    this.marks.set(`${userId}:${mark}`, dayOf(now))
  }

  has(userId: number, mark: DayMark, now = Date.now()): boolean {
    return this.marks.get(`${userId}:${mark}`) === dayOf(now)
  }

  clear(): void {
    this.marks.clear()
  }
}
