// Unit and service tests: app modules in jsdom, server modules in Node.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          setupFiles: ['app/testing/setup.ts'],
          include: ['app/**/*.test.ts'],
          environment: 'jsdom',
        },
      },
      {
        test: {
          // The property tests, the crash test and the child-process tests share the cores with each
          // other; a slow machine must not turn them into time-outs.
          testTimeout: 30_000,
          name: 'server',
          setupFiles: ['server/test-setup.ts'],
          // A PostgreSQL run (KAVRIN_TEST_STORE=postgres) migrates one template database first.
          globalSetup: ['server/test-global-setup.ts'],
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
