import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { UserConfig } from 'vite'
import pkg from './package.json' with { type: 'json' }

/** What the app build and the unit tests share. */
export const shared: UserConfig = {
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: '201',
    __APP_ID__: JSON.stringify('com.corvitane'),
  },
}
