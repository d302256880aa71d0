import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { loadBrand } from './scripts/brand';

// The brand file is validated here, so a bad key stops the build with its name.
const brand = loadBrand();

export default defineConfig({
  plugins: [
    vue(),
    { name: 'brand-html', transformIndexHtml: (html: string) => html.replace(/%APP_TITLE%/g, brand['customer-name']).replace(/#0085b0/g, brand['background-color']) },
  ],
  define: { __BRAND__: JSON.stringify(brand) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '/api': 'http://127.0.0.1:8787', '/media': 'http://127.0.0.1:8787', '/_dev': 'http://127.0.0.1:8787' } },
});
