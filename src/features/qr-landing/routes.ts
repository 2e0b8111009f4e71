/*
 * Declares the QR landing page, whose screen is imported when `screen` is called.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { QRCODE_ROUTE } from '@/shell/route-table'

export const QR_LANDING_ROUTES: FeatureRoute[] = [
  { path: QRCODE_ROUTE, screen: () => import('./QrLanding.vue'), query: 'scene=sm-12%26sku-1001', failedLoad: 'error' },
]
