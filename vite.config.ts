import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { SANDBOX_SETTINGS } from './sandbox/settings.ts'
import { readMediaSrc } from './scripts/template-media-src.ts'
import { makeTapsControls } from './scripts/template-tap.ts'
import { loadPictures } from './scripts/template-picture.ts'
import { contentSecurityPolicy, inlineStyleHashes, policyMeta, styleHash } from './scripts/content-policy.ts'

// Every setting comes from the environment; an unset one takes the sandbox's value.
const values: Record<string, string> = Object.fromEntries(Object.entries(SANDBOX_SETTINGS).map(([key, fallback]) => [key, process.env[key] ?? fallback]))
const settings = Object.fromEntries(Object.entries(values).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]))

const SRC = new URL('./src', import.meta.url).pathname

/**
 * Vant's icon font comes as a data address inside the icon styles, which would put 25 KB of font
 * into the start-up stylesheet that blocks the first paint. As a file of its own the browser asks
 * for it when the first icon is drawn; it is not preloaded, since a preload fetched it together
 * with the start-up bundle and held up the first page's largest paint.
 */
/** Only the app's own document preloads what the app draws first; the advert and service pages are plain. */
const isAppDocument = (path: string) => path === '/index.html'

function iconFontFile(): Plugin {
  return {
    name: 'lanhe:icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return
      const font = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
      // Every browser the app supports reads woff2: the older format's copy on an outside host goes.
      const own = code.replace(font[0], `url(__VITE_ASSET__${ref}__)`).replace(/,\s*url\((?:https?:)?\/\/[^)]*\)\s*format\(["']woff["']\)/g, '')
      return { code: own, map: null }
    },
  }
}

/**
 * The loading cover's picture is the first thing most pages draw, and its address is a setting.
 * The document fetches it at once and draws it as the launch screen, the way a native app shows
 * its launch picture: a member sees it while the start-up bundle downloads instead of a blank
 * page, until the first page has drawn (`#launch`, removed by the app). It sits where the loading
 * cover draws the same picture, so the hand-over does not move it.
 */
const LAUNCH_STYLE =
  '#launch{position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:#fff}#launch img{transform:scale(.5)}'

function launchScreen(): Plugin {
  const setting = (key: string) => values[key]
  return {
    name: 'lanhe:launch-screen',
    apply: 'build',
    transformIndexHtml(html, ctx) {
      if (!isAppDocument(ctx.path)) return html
      const picture = /^https?:\/\//.test(setting('VITE_LOADING_IMAGE'))
        ? setting('VITE_LOADING_IMAGE')
        : `${setting('VITE_IMG_DOMAIN')}/${setting('VITE_LOADING_IMAGE')}`
      return {
        html: html.replace('<div id="app"></div>', `<div id="app"></div>\n    <div id="launch"><img src="${picture}" alt="加载中" /></div>`),
        tags: [
          { tag: 'link', attrs: { rel: 'preload', as: 'image', href: picture }, injectTo: 'head' },
          { tag: 'style', children: LAUNCH_STYLE, injectTo: 'head' },
        ],
      }
    },
  }
}

/**
 * Every document's policy, first in its head (a `<meta>` policy governs only what follows it). The
 * app's: the launch style is its one inline style, allowed by its hash, and it says how much of its
 * address a link may pass on, for servers that send no header. The two hybrid pages' (the advert
 * and the service page): the app's rules with their own inline styles, and for the service page
 * the customer-service SDK's host among the scripts. It runs once the build has written the styles
 * into the documents, so the hashes are of what the browser reads.
 */
function contentPolicy(): Plugin {
  return {
    name: 'lanhe:content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const charset = '<meta charset="UTF-8" />'
        if (!html.includes(charset)) throw new Error(`${ctx.path}: the policy goes right after the charset, which is missing`)
        if (!isAppDocument(ctx.path)) {
          const scripts = ctx.path.includes('/kefu/') ? ['VITE_CUSTOMER_SERVICE_SDK_URL'] : []
          return html.replace(charset, `${charset}\n    ${policyMeta(contentSecurityPolicy(values, inlineStyleHashes(html), scripts))}`)
        }
        const policy = contentSecurityPolicy(values, [styleHash(LAUNCH_STYLE)])
        return html.replace(charset, `${charset}\n    ${policyMeta(policy)}\n    <meta name="referrer" content="strict-origin-when-cross-origin" />`)
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [readMediaSrc, loadPictures, makeTapsControls] } } }),
    iconFontFile(),
    launchScreen(),
    contentPolicy(),
  ],
  base: './',
  define: {
    ...settings,
    // No component here is written in Vue's options style, so the runtime can leave that support out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': SRC } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // Every browser the app supports knows module preloading: no polyfill script to fetch first.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: new URL('./index.html', import.meta.url).pathname,
        advertise: new URL('./hybrid/html/advertise/advertise.html', import.meta.url).pathname,
        kefu: new URL('./hybrid/html/kefu/kefu.html', import.meta.url).pathname,
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'hybrid/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
