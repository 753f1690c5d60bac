import { defineConfig } from 'vitest/config'
import { shared } from './vite.shared.ts'

export default defineConfig({
  ...shared,
  test: {
    include: ['src/**/*.test.ts', 'local-api/**/*.test.ts'],
    environment: 'happy-dom',
    restoreMocks: true,
    // Busy machines run the component tests slowly; a real hang still fails.
    testTimeout: 15_000,
    // The kit's style entries import CSS from its package; let Vite handle them.
    server: { deps: { inline: [/vant/] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
})
