// The web build's frames keep nothing of their own: the chat runs on an opaque origin and the
// site's pages run without their scripts, so sign-out has nothing to clear here.
export const CHAT_RESET_KEY = 'CHAT_RESET';
export async function clearWebViewData(): Promise<void> {}
export async function chatResetPending(): Promise<boolean> {
  return false;
}
export async function chatResetDone(): Promise<void> {}
export const SITE_RESET_KEY = 'SITE_RESET';
export const CLEAR_STORAGE_SCRIPT = '';
export async function loadSiteReset(): Promise<void> {}
export const siteResetPending = (): boolean => false;
export function siteResetDone(): void {}
