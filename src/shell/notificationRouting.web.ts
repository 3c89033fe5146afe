// The web build receives no notifications: nothing to route.
export function startNotificationRouting(): () => void {
  return () => undefined;
}
