/*
 * Runs the request-build benchmark alone, under the app's own Vite and test settings.
 */
import { defineConfig } from 'vitest/config'
import base from '../vite.config.ts'

export default defineConfig({ ...base, test: { ...base.test, include: ['bench/request-build.ts'] } })
