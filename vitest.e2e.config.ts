import { defineConfig } from 'vitest/config';

// Browser tests: one production build, served by `vite preview`, driven in Debian's chromium.
// The files share that build and the crash receiver, so they run one after another.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
  },
});
