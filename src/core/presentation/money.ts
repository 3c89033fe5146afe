/**
 * Turns an amount of unknown type into peso text: readAmount yields a finite number, or 0 for
 * whatever it cannot read, and formatThousands rounds and groups that.
 */
const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

function readAmount(amount: unknown): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount === 'string' && NUMBER_TEXT.test(amount)) return Number(amount);
  return 0;
}

/** Money as the pattern "$0,0": whole pesos, halves up, comma thousands. */
function formatThousands(amount: unknown): string {
  // Halves move toward positive infinity: 1.5 gives 2, but -1.5 gives -1.
  const rounded = Math.floor(readAmount(amount) + 0.5);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-$${digits}` : `$${digits}`;
}

export const Validations = { formatThousands };
