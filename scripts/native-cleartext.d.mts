/**
 * Types for the script's four text functions, so that TypeScript callers can import the plain
 * JavaScript module.
 */
export function serviceHostFromEnv(env?: Record<string, string | undefined>): string;
export function networkSecurityConfig(host: string): string;
export function withNetworkSecurityConfig(manifest: string): string;
export function withAtsException(plist: string, host: string): string;
