/** A contact's chat; the route table has no such page yet. */
/** The app's own customer-service page, which hands the visitor to the service's web SDK. */
export const KEFU_PAGE = 'hybrid/html/kefu/kefu.html'

export const CONTACTS_PATH = '/api/member/get_my_contacts_page'
