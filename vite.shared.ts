import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import type { UserConfig } from 'vite'
import pkg from './package.json' with { type: 'json' }

/**
 * The kit's resolver imports from its barrel; the start-up chunking follows static imports, so each
 * component is taken from its own module instead and the start holds only what the start draws.
 */
function fromOwnModule(resolver: ComponentResolver): ComponentResolver {
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    type: 'component',
    resolve: async (name) => {
      const hit = await (typeof resolver === 'function' ? resolver(name) : resolver.resolve(name))
      if (!hit || typeof hit === 'string' || !hit.name || hit.from !== 'vant/es') return hit
      return { ...hit, from: `vant/es/${kebab(hit.name)}` }
    },
  }
}

/** What the app build and the unit tests share. */
export const shared: UserConfig = {
  plugins: [
    vue(),
    // The kit's components and their styles come with the templates that use them (`<VanButton>`).
    Components({ dirs: [], resolvers: [fromOwnModule(VantResolver())], dts: 'src/components.d.ts' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: '201',
    __APP_ID__: JSON.stringify('com.corvitane'),
  },
}
