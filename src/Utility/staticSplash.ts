/** Devices draw their own launch screen: there is no page drawing to remove. */
export function dropStaticSplash(): void {}
