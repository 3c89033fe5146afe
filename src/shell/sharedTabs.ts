// A phone runs one copy of the app: there is no other tab to keep in step with.
export function startTabSharing(): () => void {
  return () => undefined;
}
