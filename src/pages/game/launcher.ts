// A task-wall launcher hands the stored user id to a wall, starts it and goes back.
import { getCurrentInstance, onUnmounted } from 'vue'
import { homeBack } from '@/common/navigation'
import { textOf } from '@/common/reply'
import { StorageKey } from '@/common/storage-keys'
import { msg } from '@/common/util'
import { getStorageSync } from '@/platform/storage'
import type { WallState } from '@/platform/plugins/wall-stage'

export const LAUNCH_BACK_DELAY = 500
export const NEED_LOGIN_TEXT = '请先登录'

export function storedUserId(): string {
  const id = getStorageSync(StorageKey.userId)
  return id === undefined || id === null ? '' : textOf(id)
}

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
