/**
 * Types two plain-JavaScript build checks so that TypeScript callers can use them.
 */
export function sandboxStoreKey(root: string): { accessKeyId: string; accessKeySecret: string }
export function storeSecretsIn(distDir: string, secrets: Record<string, string>): string[]
