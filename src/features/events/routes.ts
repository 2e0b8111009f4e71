import type { FeatureRoute } from '@/app/feature-routes'

const SUBMITTED = JSON.stringify([{ name: '姓名', type: 'text', required: '1', app_value: '林小雨' }, { name: '手机号', type: 'number', required: '1', app_value: '13800138000' }])

export const EVENTS_ROUTES: FeatureRoute[] = [
  { path: '/components_member/EventRegistration/application', screen: () => import('./Application.vue'), query: 'scene=5' },
  { path: '/components_member/EventRegistration/poster', screen: () => import('./Poster.vue'), query: `data=${encodeURIComponent(SUBMITTED)}&act_id=6` },
]
