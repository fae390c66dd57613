/** The diagnostic log: writes nothing, so no request, password or session key ever reaches a log. */
export function logPrint(..._values: unknown[]): void {}
