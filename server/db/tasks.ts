// The newbie task states that routes set (a task save, a claimed reward) and seeds preset:
// userId → taskId → status. A task without one follows the profile (routes/launch.ts).
import { db } from './store'

const taskStates = new Map<number, Map<number, number>>()
db.onReset(() => taskStates.clear())

/** 0 open, 1 completed with the reward not yet claimed, 2 claimed. */
export function setTaskStatus(userId: number, taskId: number, status: 0 | 1 | 2): void {
  let states = taskStates.get(userId)
  if (!states) taskStates.set(userId, (states = new Map()))
  states.set(taskId, status)
}

/** The state set for the user's task, if any. */
export function taskStatusOf(userId: number, taskId: number): number | undefined {
  return taskStates.get(userId)?.get(taskId)
}
