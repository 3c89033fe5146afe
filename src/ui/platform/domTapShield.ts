// On phones the root's shield view does this work; taps never come as fast.
export function holdDomTaps(_ms: number): void {
  // nothing to do
}
