/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSecureSettings } from './tools/check-settings.ts';
import { csp } from './tools/csp.ts';

export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production') {
    checkSecureSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  }
  return {
    plugins: [react(), csp(loadEnv(mode, process.cwd(), 'VITE_'))],
    base: './',
    build: { outDir: 'dist', assetsDir: '_app', target: 'es2022' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
