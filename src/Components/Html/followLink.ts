import { Linking } from 'react-native';
import { Response } from '../../Models/Commons/response';
import { Navigator } from '../../Navigation/Navigator';
import { CONTENT_PATHS } from '../../Network/Content';
import type { BuildContext } from '../../Provider/ChangeNotifier';
import { requestLinkedRecord, requestLinkedSlug, type Linked } from '../../Network/Kept';
import { LoadingOverlay } from '../Overlay/LoadingOverlay';
import { Notice } from '../Overlay/Notice';
import { linkAction, pageAction, type LinkAction, type PageAction } from './postLinks';
import { log } from '../../Utility/Log';

export const POST_UNREACHABLE = 'این مطلب اکنون باز نمی‌شود؛ اتصال اینترنت را بررسی کنید';
export const POST_NOT_FOUND = 'این مطلب پیدا نشد';

function openOutside(url: string) {
  try {
    Linking.openURL(url).catch((e) => log('open->', String(e)));
  } catch {
    // nothing on this device opens it
  }
}

function openPage(context: BuildContext, action: PageAction): boolean {
  switch (action.kind) {
    case 'site':
      Navigator.Navigate(context, 'SITE_PAGE', { url: action.url });
      return true;
    case 'dial':
    case 'outside':
      openOutside(action.url);
      return true;
    default:
      return false;
  }
}

function lookUp(action: Extract<LinkAction, { kind: 'post' | 'page' | 'slug' }>): Promise<Linked> {
  switch (action.kind) {
    case 'post':
      return requestLinkedRecord(CONTENT_PATHS.posts, action.id);
    case 'page':
      return requestLinkedRecord(CONTENT_PATHS.pages, action.id);
    default:
      return requestLinkedSlug(action.slug);
  }
}

/**
 * A tap on a link in a post or on a slide. A post of the firm's opens in the app, with the
 * loading sign from the tap on, from the device's copy when the server cannot be reached; a post
 * the server does not have is the page the link names. Pages of the site open in the app's page
 * view, other pages and numbers with the system; a post that cannot be had says so.
 */
export async function followLink(context: BuildContext, href: string): Promise<void> {
  const action = linkAction(href);
  if (action.kind !== 'post' && action.kind !== 'page' && action.kind !== 'slug') {
    openPage(context, action);
    return;
  }
  LoadingOverlay.show();
  let found: Linked;
  try {
    found = await lookUp(action);
  } finally {
    LoadingOverlay.hide();
  }
  if (found.kind === 'unreachable') {
    Notice.show(POST_UNREACHABLE);
    return;
  }
  if (found.kind === 'found') {
    try {
      Navigator.Navigate(context, 'NEWS_DETAIL', Response.fromJson(found.data));
      return;
    } catch (e) {
      log('post->', String(e));
    }
  }
  if (!openPage(context, pageAction(action.url))) Notice.show(POST_NOT_FOUND);
}
