import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { loadBrand } from './scripts/brand';

const brand = loadBrand();

export default defineConfig({
  plugins: [vue()],
  define: { __BRAND__: JSON.stringify(brand) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/support/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
