// The trial-game wall of the TaoJin plug-in. The start-up layer (taojin.ts) carries only
// the OAID reading the request core needs; the wall joins it with the launcher page.
import { registerNativePlugin, requireNativePlugin } from './index'
import { TAOJIN_MODULE, type TaoJinModule } from './taojin'
import { showWallWithStates, type WallCallback } from './wall-stage'

export interface TaoJinWall extends TaoJinModule {
  show(options: { userId: string }, callback: WallCallback): void
  showDetail(options: { userId: string; idTask: string }, callback: WallCallback): void
}

const current = requireNativePlugin<Partial<TaoJinWall>>(TAOJIN_MODULE)
if (current && typeof current.show !== 'function') {
  registerNativePlugin<TaoJinWall>(TAOJIN_MODULE, {
    getOaid: (o, cb) => current.getOaid!(o, cb),
    show: (o, cb) => showWallWithStates('91游戏试玩', o.userId, cb),
    showDetail: (o, cb) => showWallWithStates(`试玩任务 ${o.idTask}`, o.userId, cb),
  })
}
