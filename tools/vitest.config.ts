import { defineConfig } from 'vitest/config';

/** Tests of the Node tools (local database, settings), outside Angular's unit-test builder. */
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
