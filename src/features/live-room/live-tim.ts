// The app's chat wrapper: one chat client for the whole app, logged in for the room being entered.
// A new login destroys the one held before, so two rooms never listen at once.
import type { ChatClient, Platform } from '@/platform/types'
import { isRecord, textOf } from '@/shell/reply'

export interface ImConfig {
  imAppid?: unknown
  userId?: unknown
  userSign?: unknown
  groupId?: unknown
}

const held = new WeakMap<Platform, ChatClient>()

const errorText = (error: unknown) => (isRecord(error) ? textOf(error.errMsg) || textOf(error.message) : textOf(error)) || '未知错误'

/** Logs in for `config` and joins its group; rejects with the service's text. */
export async function loginTim(platform: Platform, config: ImConfig): Promise<ChatClient> {
  const appId = Math.trunc(Number(textOf(config.imAppid)))
  if (!textOf(config.imAppid) || !Number.isFinite(appId)) throw '缺少imAppid'
  destoryTim(platform)
  let client: ChatClient
  try {
    client = await platform.chat.create({ appId, logLevel: 3 })
    held.set(platform, client)
    await client.login({ userId: textOf(config.userId), userSig: textOf(config.userSign) })
  } catch (error) {
    throw errorText(error)
  }
  // Only logged: the sign-out of a second device runs through the room's own tips.
  client.onKickedOut(() => undefined)
  return checkoutGorup(client, config)
}

/** Joins the group when the configuration names one; every join result counts as in. */
export async function checkoutGorup(client: ChatClient, config: ImConfig): Promise<ChatClient> {
  const groupId = textOf(config.groupId)
  if (!groupId) return client
  try {
    await client.joinGroup(groupId)
  } catch (error) {
    throw errorText(error)
  }
  return client
}

/** Joins again with the held client; a failed join is ignored. */
export async function joinLiveGroup(platform: Platform, groupId: string): Promise<ChatClient | undefined> {
  const client = held.get(platform)
  if (!client) return undefined
  await client.joinGroup(groupId).catch(() => undefined)
  return client
}

export function destoryTim(platform: Platform): boolean {
  const client = held.get(platform)
  if (!client) return false
  client.destroy()
  held.delete(platform)
  return true
}

export const heldTim = (platform: Platform) => held.get(platform)
