/**
 * Types the plain JavaScript helpers that the TypeScript harness imports.
 */
export function chromiumPath(): string;
export function serverIsUp(base: string): Promise<boolean>;
export function refuseBusyPort(base: string): Promise<void>;
