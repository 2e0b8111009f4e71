/*
 * Lists the routes of two event screens, each with a component imported on demand, a sample query
 * and the texts named under failedLoad.keeps.
 */
import type { FeatureRoute } from '@/page/feature-routes'
import { APPLICATION_ROUTE, POSTER_ROUTE } from '@/shell/route-table'

const SUBMITTED = JSON.stringify([
  { name: '姓名', type: 'text', required: '1', app_value: '林小雨' },
  { name: '手机号', type: 'number', required: '1', app_value: '13800138000' },
])

export const EVENTS_ROUTES: FeatureRoute[] = [
  { path: APPLICATION_ROUTE, screen: () => import('./Application.vue'), query: 'scene=5', failedLoad: { keeps: ['活动说明', '总人数：'] } },
  { path: POSTER_ROUTE, screen: () => import('./Poster.vue'), query: `data=${encodeURIComponent(SUBMITTED)}&act_id=6`, failedLoad: { keeps: ['保存图片'] } },
]
