// The layer check of `npm test`: cruises the app's imports and fails on any rule of
// .dependency-cruiser.cjs. Called through the library, whose command line refuses Node 20.
import { createRequire } from 'node:module'
import { cruise } from 'dependency-cruiser'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'
import { root } from './setup.mjs'

process.chdir(root)
const ruleSet = createRequire(import.meta.url)('../.dependency-cruiser.cjs')
const { options, ...rules } = ruleSet
const result = await cruise(
  ['src', 'hybrid', 'sandbox'],
  { ...options, ruleSet: rules, validate: true, outputType: 'err' },
  {},
  { tsConfig: extractTSConfig(options.tsConfig.fileName) },
)
process.stdout.write(result.output)
process.exit(result.exitCode === 0 ? 0 : 1)
