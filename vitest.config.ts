import { defineConfig } from 'vitest/config'
import { shared } from './vite.shared.ts'

export default defineConfig({
  ...shared,
  test: {
    include: ['src/**/*.test.ts', 'local-api/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // The kit's style entries import CSS from its package; let Vite handle them.
    server: { deps: { inline: [/vant/] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
})
