import { STORAGE_KEYS } from '@/shell/storage-table'
// What the bottom navigation shares with the storefront's top menus and page tasks.

/** The top menu chosen last (its menu id) in storage, and the event that tells open top menus of a new choice. */
export const TOP_MENU_KEY = STORAGE_KEYS.tvr_top_menu
export const TOP_MENU_EVENT = 'tvr_top_menu'
/** The home page's own top menu. */
export const HOME_MENU_ID = 1

/** The page task the member is running (`Globaltask`), dropped when the bar leads home. */
export const TASK_CONTEXT_KEY = STORAGE_KEYS.Globaltask
