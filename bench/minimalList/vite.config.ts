// The minimal list's page, built beside the app by the bench (bench/harness.ts).
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({ plugins: [react()], base: './', logLevel: 'warn' });
