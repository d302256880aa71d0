import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { loadBrand } from './scripts/brand';
import { contentPolicy } from './scripts/content-policy';
import { firstPaint, logoAddress } from './scripts/first-paint';
import { languageTextsPlugin } from './scripts/language-texts';
import { otherBrandsPictures } from './scripts/precache';
import { precompress } from './scripts/precompress';
import { ICON_SIZES, logoFile, maskableIcon, maskableIconPath, webManifest } from './scripts/web-manifest';
import { splitIonicModules } from './scripts/split-ionic-modules';

// The brand file is validated here, so a bad key stops the build with its name.
const brand = loadBrand();

// The installable app's manifest and maskable icons, per brand (scripts/web-manifest.ts).
function manifestPlugin(): Plugin {
  let base = '/';
  const source = () => JSON.stringify(webManifest(brand, base), null, 2);
  return {
    name: 'brand-manifest',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: source() });
      const logo = logoFile(brand);
      for (const size of ICON_SIZES) this.emitFile({ type: 'asset', fileName: maskableIconPath(size), source: maskableIcon(logo, brand['background-color'], size) });
    },
  };
}

// The login screen's logo and styles are announced in the page. Its code is not: the page's first script fetches
// it once the login frame is drawn (src/app/boot.ts), so it does not compete with the frame's paint.
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const logo = logoAddress(brand, base);
        const tags: HtmlTagDescriptor[] = [];
        if (!/^(?:[a-z]+:)?\/\//i.test(logo)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: logo, fetchpriority: 'high' }, injectTo: 'head' });
        // The login screen's template comes in the start-up's chunk.
        const root = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => /[\\/]src[\\/]templates[\\/]root\.vue$/.test(id)));
        if (root?.type !== 'chunk') return tags;
        for (const css of root.viteMetadata?.importedCss ?? []) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

// Ionic's component modules only define elements when asked, so unused ones can be dropped.
const SIDE_EFFECT_FREE = [/[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]ionicons[\\/]components[\\/]/];
/** Also used by the bench to build a blank Ionic app the same way. */
export const treeshake = { moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.some((pattern) => pattern.test(id)) };

export default defineConfig({
  plugins: [
    vue(),
    manifestPlugin(),
    // Each Ionic proxy and icon in its own module: lazy screens bring their own elements.
    splitIonicModules(),
    // Each language's texts in a chunk of its own; the service worker keeps all of them.
    languageTextsPlugin(brand['customer-lang']),
    { name: 'brand-html', transformIndexHtml: (html: string) => html.replace(/%APP_TITLE%/g, brand['customer-name']).replace(/#0085b0/g, brand['background-color']) },
    // A deployment's name for its build (BUILD_ID, a commit say) in the page: a new one is a new page to precache.
    { name: 'build-id', apply: 'build', transformIndexHtml: () => (process.env.BUILD_ID ? [{ tag: 'meta', attrs: { name: 'build-id', content: process.env.BUILD_ID }, injectTo: 'head' }] : []) },
    // The content security policy in the built page (the development server's module reloading needs more).
    {
      name: 'content-policy',
      apply: 'build',
      transformIndexHtml: (html: string) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(brand)}" />`;
        if (!html.includes('<meta charset="utf-8" />')) throw new Error('index.html must start its head with <meta charset="utf-8" />');
        return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`);
      },
    },
    firstScreenPreload(),
    firstPaint(brand),
    // The service worker (src/sw.ts), with the build's files to precache; the app registers it itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webp,jpg}'],
        // Compressed copies are the server's; other brands' pictures are not this app's; the install dialog's screenshots are fetched by it alone.
        globIgnores: ['**/*.{br,gz}', '.vite/**', 'sw.js', '**/screenshots/**', ...otherBrandsPictures(brand)],
      },
    }),
    // Brotli and gzip copies beside each text file, for the server to send as they are.
    precompress(),
  ],
  define: { __BRAND__: JSON.stringify(brand) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // dist/.vite/manifest.json: which chunks each entry and template needs (read by the bundle benchmark).
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // Every browser the app supports preloads modules itself; the polyfill would only add to the page's first script.
    modulePreload: { polyfill: false },
    rollupOptions: { treeshake },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8787', '/media': 'http://127.0.0.1:8787', '/_dev': 'http://127.0.0.1:8787' } },
});
