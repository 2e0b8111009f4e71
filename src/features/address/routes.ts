import type { FeatureRoute } from '@/app/feature-routes'

export const ADDRESS_ROUTES: FeatureRoute[] = [
  { path: '/otherpages/member/address/address', screen: () => import('./AddressList.vue'), query: 'back=%2Fcomponents_order%2Forder%2Fpayment%2Fpayment' },
  { path: '/otherpages/member/address_edit/address_edit', screen: () => import('./AddressEdit.vue'), query: 'id=1' },
]
