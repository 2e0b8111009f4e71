import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { SANDBOX_SETTINGS } from './sandbox/settings.ts'

// Every setting comes from the environment; an unset one takes the sandbox's value.
const settings = Object.fromEntries(
  Object.entries(SANDBOX_SETTINGS).map(([key, fallback]) => [
    `import.meta.env.${key}`,
    JSON.stringify(process.env[key] ?? fallback),
  ]),
)

export default defineConfig({
  plugins: [vue()],
  base: './',
  define: settings,
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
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
    server: { deps: { inline: ['jsencrypt', 'vant'] } },
  },
})
