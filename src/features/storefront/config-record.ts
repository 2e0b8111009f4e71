// A platform document that holds a record, read as an outcome: a refused read, or a document
// without a record, settles as a refusal, so the page keeps what it had.
import { fetchConfigDocument, type ConfigResult } from '@/shell/config-documents'
import { outcomeOf } from '@/shell/outcome'
import { isRecord } from '@/shell/reply'
import type { RequestClient } from '@/shell/request'

export const configRecordOutcome = <T = unknown>(api: RequestClient, keywordKey: string) =>
  outcomeOf(() => fetchConfigDocument<T>(api, keywordKey), {
    accepts: () => true,
    data: (result: ConfigResult<T>) => (result.status === 'ok' && isRecord(result.value) ? result.value : undefined),
    lapses: false,
  })
