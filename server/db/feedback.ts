// Feedback sent from "让栖桥更好", kept until the next reset.
import { db } from './store'

export interface FeedbackRecord {
  userId: number
  content: string
  imgs: string[]
  operatorMethod: number
  time: number
}

export const feedbacks: FeedbackRecord[] = []
db.onReset(() => (feedbacks.length = 0))
