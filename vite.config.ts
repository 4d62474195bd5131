import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          globals: true,
          include: ['dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
