// Configuration documents and values of the platform: both answer with JSON text in `data.value`.
import { outcomeOf } from './outcome'
import { isOk, isRecord, parseJson } from './reply'
import type { RequestClient } from './request'
import { STORAGE_KEYS } from './storage-table'
import type { StorageService } from '@/platform/types'

export const CONFIG_FIND_PATH = '/api/v42/config/integration/shop/config/find'
export const CONFIG_VALUE_PATH = '/api/v42/config/integration/api/config/copyright'

export type ConfigResult<T> = { status: 'ok'; value: T | undefined } | { status: 'refused' }

function readReply<T>(reply: unknown): ConfigResult<T> {
  if (!isOk(reply)) return { status: 'refused' }
  const data = reply.data
  return { status: 'ok', value: parseJson(isRecord(data) ? data.value : undefined) as T | undefined }
}

/** A platform document by `keywordKey`; rejects on a transport failure. */
export async function fetchConfigDocument<T = unknown>(api: RequestClient, keywordKey: string): Promise<ConfigResult<T>> {
  return readReply<T>(await api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey }))
}

/** A single value by `configKey`; rejects on a transport failure. */
export async function fetchConfigValue<T = unknown>(api: RequestClient, configKey: string): Promise<ConfigResult<T>> {
  return readReply<T>(await api.get(CONFIG_VALUE_PATH, { configKey }))
}

/**
 * A platform document that holds a record, read as an outcome: a refused read, or a document
 * without a record, settles as a refusal, so the page keeps what it had.
 */
export const configRecordOutcome = <T = unknown>(api: RequestClient, keywordKey: string) =>
  outcomeOf(() => fetchConfigDocument<T>(api, keywordKey), {
    accepts: () => true,
    data: (result: ConfigResult<T>) => (result.status === 'ok' && isRecord(result.value) ? result.value : undefined),
    lapses: false,
  })

/** The platform document of the default goods, head and shop pictures. */
export const DEFAULT_IMAGE_KEY = 'CON_DEFAULT_IMAGE'

/** Reads the default pictures into `default_img`; a refused or lost read leaves what is stored. */
export async function storeDefaultImages(api: RequestClient, storage: StorageService): Promise<void> {
  const outcome = await configRecordOutcome(api, DEFAULT_IMAGE_KEY)
  if (outcome.kind === 'ok') storage.set(STORAGE_KEYS.default_img, outcome.data)
}
