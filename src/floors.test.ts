// @vitest-environment node
// The linter's floor rule, run on small files at real places in src/: what it must let through and
// what it must stop, by alias, by relative path and by import().
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function floorErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message)
}

describe('the floors', () => {
  it.each([
    ['a page, from a shared component', 'src/pages/user/probe.ts', "import '@/components/pay-password'"],
    ['a page, from its own family', 'src/pages/user/probe.ts', "import { show } from './referral-logic'"],
    ['a component, from common', 'src/components/team-member/probe.ts', "import { asText } from '../../common/values'"],
    ['common, from the platform', 'src/common/probe.ts', "import { request } from '@/platform/net'"],
    ['the platform, from the page list', 'src/platform/page-stack/probe.ts', "import { findPage } from '@/page-list'"],
    ['the platform, from config', 'src/platform/probe.ts', "import { appConfig } from '../config'"],
    ['the start-up, from a page', 'src/probe.ts', "const load = () => import('./pages/mall/index/index.vue')"],
  ])('let through: %s', async (_name, file, code) => {
    expect(await floorErrors(file, code)).toEqual([])
  })

  it.each([
    ['a component, from a page, by alias', 'src/components/team-member/probe.ts', "import { show } from '@/pages/user/referral-logic'"],
    ['a component, from a page, by relative path', 'src/components/team-member/probe.ts', "import { show } from '../../pages/user/referral-logic'"],
    ['common, from a component', 'src/common/probe.ts', "import { askPayPassword } from '@/components/pay-password'"],
    ['common, from the api', 'src/common/probe.ts', "import { logAdFailure } from '@/api/home'"],
    ['the platform, from common', 'src/platform/ads/probe.ts', "import { signedHeaders } from '@/common/sign-set'"],
    ['the platform, a page by import()', 'src/platform/page-stack/probe.ts', "const load = () => import('../../pages/mall/index/index.vue')"],
    ['the api, from a page', 'src/api/probe.ts', "export { inviteLink } from '@/pages/user/referral-logic'"],
    ['types, from the platform', 'src/types/probe.ts', "import type { PageInstance } from '@/platform/page-stack'"],
    ['the page list, from the platform', 'src/page-list.ts', "import { toast } from '@/platform/ui'"],
  ])('stop: %s', async (_name, file, code) => {
    expect(await floorErrors(file, code)).toEqual([expect.stringContaining('the floors run pages')])
  })
})
