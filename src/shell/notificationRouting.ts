// Where notifications lead. A tap on a push or a reminder follows the app
// link it carries (`citas/:saleId`), or opens the appointment list, reloaded,
// and the detail of the sale it names; a push
// that arrives while the list is shown reloads it; one that arrives while
// the app is open shows as a banner rather than not at all.
import * as Notifications from 'expo-notifications';

import { debugLine } from '../core/debug';
import { linkId, ownLinkPath, parseLinkPath, type LinkTarget } from '../core/links';
import type { Id } from '../core/records';
import { saleIdOfNotification } from '../features/reminders/reminders';
import { followLink, inMainApp, openAppointments, openLinkedScreen, rootNavigation } from '../core/routes';
import { webBase } from '../core/webBase';

/** The sale a notification names: in its data (reminders, most pushes) or in the push's own payload. */
export function saleIdOf(notification: Notifications.Notification): Id | undefined {
  const { content, trigger } = notification.request;
  const payload = trigger && typeof trigger === 'object' ? (trigger as { payload?: unknown }).payload : undefined;
  return saleIdOfNotification(content?.data) ?? saleIdOfNotification(payload);
}

const urlIn = (data: unknown): unknown =>
  data && typeof data === 'object' ? (data as Record<string, unknown>).url : undefined;

/** An app link as a notification carries it: a full `velistra://` or web address, or the bare path. */
function linkOfUrl(url: unknown): LinkTarget | undefined {
  if (typeof url !== 'string') return undefined;
  const path = ownLinkPath(url, webBase()) ?? (/^[a-z][a-z0-9+.-]*:/i.test(url.trim()) ? undefined : url.trim());
  return path === undefined ? undefined : parseLinkPath(path);
}

/** Where a tap leads: the link carried, else the sale named, else the appointment list. */
export function linkOfNotification(notification: Notifications.Notification): LinkTarget {
  const { content, trigger } = notification.request;
  const payload = trigger && typeof trigger === 'object' ? (trigger as { payload?: unknown }).payload : undefined;
  const carried = linkOfUrl(urlIn(content?.data)) ?? linkOfUrl(urlIn(payload));
  if (carried) return carried;
  const saleId = linkId(saleIdOf(notification));
  return saleId === undefined ? { screen: 'Services' } : { screen: 'Service', saleId };
}

/**
 * Follows taps on notifications. A tap before the main application is open
 * (at launch, on the sign-in) waits for it: `flush` opens it once it is.
 */
export function createNotificationFollower() {
  let pending: LinkTarget | undefined;

  const flush = (): void => {
    if (!pending || !inMainApp()) return;
    const target = pending;
    pending = undefined;
    // A catalogue screen needs the zone, which Home knows.
    if (target.screen === 'Home' || target.screen === 'Products' || target.screen === 'Product') followLink(target);
    else openLinkedScreen(target);
  };

  /** A tap on a notification: the screen of its link. */
  const follow = (notification: Notifications.Notification): void => {
    pending = linkOfNotification(notification);
    flush();
  };

  return { follow, flush };
}

/** A notification while the app is open: the list reloads if it is what is shown. */
export function notificationArrived(): void {
  if (rootNavigation.isReady() && rootNavigation.getCurrentRoute()?.name === 'Services') openAppointments();
}

const showAsBanner: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

/** Starts following notifications for as long as the app runs; the returned function stops it. */
export function startNotificationRouting(): () => void {
  const { follow, flush } = createNotificationFollower();
  const stops: (() => void)[] = [];
  try {
    Notifications.setNotificationHandler({ handleNotification: async () => showAsBanner });
    const responses = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) follow(response.notification);
    });
    stops.push(() => responses.remove());
    const received = Notifications.addNotificationReceivedListener(notificationArrived);
    stops.push(() => received.remove());
    // The tap that launched the app came before any listener.
    const launching = Notifications.getLastNotificationResponse();
    if (launching && launching.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
      Notifications.clearLastNotificationResponse();
      follow(launching.notification);
    }
  } catch {
    debugLine('notifications', 'notification routing not started');
  }
  stops.push(rootNavigation.addListener('state', flush));
  return () => stops.forEach((stop) => stop());
}
