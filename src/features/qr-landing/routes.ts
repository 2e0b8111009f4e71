import type { FeatureRoute } from '@/app/feature-routes'

export const QR_LANDING_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/qrcode/qrcode', screen: () => import('./QrLanding.vue'), query: 'scene=sm-12%26sku-1001' },
]
