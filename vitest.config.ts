/*
 * Runs the Node tests with the build's Vue plugin, language texts, @ alias and __BRAND__ constant,
 * so imports resolve as they do there.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { loadBrand } from './scripts/brand';
import { languageTextsPlugin } from './scripts/language-texts';

const brand = loadBrand();

/**
 * define substitutes source text, so the brand is stringified to land as an object literal.
 */
export default defineConfig({
  plugins: [vue(), languageTextsPlugin(brand['customer-lang'])],
  define: { __BRAND__: JSON.stringify(brand) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/support/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
