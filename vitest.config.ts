import { defineConfig } from 'vitest/config'
import { shared } from './vite.shared.ts'

export default defineConfig({
  ...shared,
  test: {
    include: ['src/**/*.test.ts', 'local-api/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
})
