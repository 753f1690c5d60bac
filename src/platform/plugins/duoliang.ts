// The game wall of an outside provider.
import { registerNativePlugin, requireNativePlugin } from './index'
import { openWallStage } from './wall-stage'

export const DUOLIANG_MODULE = 'duoliang-DuoLiangTaskModule'

export interface DuoLiangModule {
  jumpTaskList(options: { userId: string; advertType: number; title: string }): void
  jumpTaskDetail(options: { userId: string; advertId: string }): void
}

/**
 * Both calls open the same stage and differ only in the title. The advertType is accepted but has
 * no effect here, and the last argument does nothing.
 */
const webDuoLiang: DuoLiangModule = {
  jumpTaskList: (o) => openWallStage(o.title, o.userId, () => undefined),
  jumpTaskDetail: (o) => openWallStage(`任务详情 ${o.advertId}`, o.userId, () => undefined),
}

// Registers only when the name is free, so an implementation that was there first stays.
if (!requireNativePlugin(DUOLIANG_MODULE)) registerNativePlugin<DuoLiangModule>(DUOLIANG_MODULE, webDuoLiang)
