// Where notifications lead. A tap on a push or a reminder opens the
// appointment list, reloaded, and the detail of the sale it names; a push
// that arrives while the list is shown reloads it; one that arrives while
// the app is open shows as a banner rather than not at all.
import * as Notifications from 'expo-notifications';

import { debugLine } from '../core/debug';
import type { Id } from '../core/records';
import { saleIdOfNotification } from '../core/reminders';
import { openAppointments, rootNavigation } from '../core/routes';

/** The sale a notification names: in its data (reminders, most pushes) or in the push's own payload. */
export function saleIdOf(notification: Notifications.Notification): Id | undefined {
  const { content, trigger } = notification.request;
  const payload = trigger && typeof trigger === 'object' ? (trigger as { payload?: unknown }).payload : undefined;
  return saleIdOfNotification(content?.data) ?? saleIdOfNotification(payload);
}

// A tap before the main application is open (at launch, on the sign-in) waits for it.
let pending: { saleId?: Id } | undefined;

function inMainApp(): boolean {
  if (!rootNavigation.isReady()) return false;
  const root = rootNavigation.getRootState();
  return root?.routes[root.index]?.name === 'App';
}

function flush(): void {
  if (!pending || !inMainApp()) return;
  const { saleId } = pending;
  pending = undefined;
  openAppointments(saleId);
}

/** A tap on a notification: the list, and its sale when named. */
export function followNotification(notification: Notifications.Notification): void {
  pending = { saleId: saleIdOf(notification) };
  flush();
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
  const stops: (() => void)[] = [];
  try {
    Notifications.setNotificationHandler({ handleNotification: async () => showAsBanner });
    const responses = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) followNotification(response.notification);
    });
    stops.push(() => responses.remove());
    const received = Notifications.addNotificationReceivedListener(notificationArrived);
    stops.push(() => received.remove());
    // The tap that launched the app came before any listener.
    const launching = Notifications.getLastNotificationResponse();
    if (launching && launching.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
      Notifications.clearLastNotificationResponse();
      followNotification(launching.notification);
    }
  } catch {
    debugLine('notifications', 'notification routing not started');
  }
  stops.push(rootNavigation.addListener('state', flush));
  return () => stops.forEach((stop) => stop());
}
