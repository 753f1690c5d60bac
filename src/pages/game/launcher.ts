// A task-wall launcher hands the stored user id to a wall, starts it and goes back.
import { getCurrentInstance, onUnmounted } from 'vue'
import { homeBack } from '@/common/navigation'
import { NEED_LOGIN_TEXT, storedUserId } from '@/common/store'
import { msg } from '@/common/util'
import { onLoad } from '@/platform/page-stack'
import { requireNativePlugin } from '@/platform/plugins'
import type { WallState } from '@/platform/plugins/wall-stage'

export const LAUNCH_BACK_DELAY = 500

/** The walls' state callback: only the state goes to the log. */
export function logWallState(res: { state?: WallState } | null | undefined): void {
  console.info('[wall] state', res?.state)
}

/** The member's id, or '' after telling them to sign in: no wall gets an empty id. */
export function launchUserId(): string {
  const id = storedUserId()
  if (!id) msg(NEED_LOGIN_TEXT)
  return id
}

/** Goes back one page LAUNCH_BACK_DELAY ms after each call; a page closed earlier stops it. */
export function useLaunchBack(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return () => {
    clearTimeout(timer)
    timer = setTimeout(homeBack, LAUNCH_BACK_DELAY)
  }
}

/** On load: opens the wall for the stored member (when both are there), then goes back. */
export function useWallLaunch<W>(module: string, open: (wall: W, userId: string, query: Record<string, string>) => void): void {
  const back = useLaunchBack()
  onLoad((query) => {
    const userId = launchUserId()
    const wall = requireNativePlugin<W>(module)
    if (userId && wall) open(wall, userId, query ?? {})
    back()
  })
}
