// Time to build one signed, envelope-encrypted request body, as the request client does it.
import { it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { config, settings } from '@/shell/config'
import { createRequestClient } from '@/shell/request'
import { isRoute } from '@/shell/routes'

it('request build', async () => {
  const platform = createMemoryPlatform({ isRoute })
  platform.storage.set('token', 'sbx1001tbench')
  let built = 0
  // This promise never settles, and sendRequest is not awaited below, so a sample holds only the
  // work done before the call returns; built counts the requests that got as far as the transport.
  platform.http.request = () => {
    built += 1
    return new Promise(() => undefined)
  }
  const api = createRequestClient({ platform, config, signSalt: settings.signSalt, appVersion: '1.2.6', showToast: () => undefined })
  const data = { page: 1, page_size: 10, goods_id: 1024, keyword: '龙井绿茶' }
  // Fifty untimed calls warm the code up first. They count in built too, so it reads 550 beside
  // 500 samples when every call reaches the transport.
  for (let i = 0; i < 50; i++) api.sendRequest({ url: '/api/v42/product/integration/product/shop-goods-api/list', data })
  const samples: number[] = []
  for (let i = 0; i < 500; i++) {
    const start = performance.now()
    api.sendRequest({ url: '/api/v42/product/integration/product/shop-goods-api/list', data })
    samples.push(performance.now() - start)
  }
  samples.sort((a, b) => a - b)
  // With 500 sorted samples this is index 250, the upper of the two middle ones; the p95 is index
  // 475.
  const median = samples[Math.floor(samples.length / 2)]
  const p95 = samples[Math.floor(samples.length * 0.95)]
  console.log(`BENCH request build: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms over ${samples.length} bodies (${built} built)`)
})
