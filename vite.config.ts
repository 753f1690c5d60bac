import { defineConfig } from 'vite'
import { localApi } from './local-api/index.ts'
import { shared } from './vite.shared.ts'

export default defineConfig({
  ...shared,
  plugins: [...(shared.plugins ?? []), localApi()],
  build: { target: 'es2020', manifest: true },
})
