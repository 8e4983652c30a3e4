import { FinanceIuran, PaymentVa } from './records';

/** The three sums of the dues summary over every line, of every school year. */
export function duesTotals(lines: readonly FinanceIuran[]): {
  totalTagihan: number;
  totalBayar: number;
  tunggakan: number;
} {
  let totalTagihan = 0;
  let totalBayar = 0;
  let tunggakan = 0;
  for (const line of lines) {
    totalTagihan += line.tagihan ?? 0;
    totalBayar += line.iuran ?? 0;
    tunggakan += line.tunggakan ?? 0;
  }
  return { totalTagihan, totalBayar, tunggakan };
}

export interface YearOption {
  readonly code: string;
  readonly label: string;
}

/** "Semua": every line. */
export const ALL_YEARS: YearOption = { code: '', label: 'Semua' };

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The year options after a load: those offered before, then each school year
 * of the lines not yet offered (codes compared as text), in the order of its
 * first line and with that line's label.
 */
export function yearOptions(before: readonly YearOption[], lines: readonly FinanceIuran[]): YearOption[] {
  const options = before.length ? [...before] : [ALL_YEARS];
  for (const line of lines) {
    if (!isSet(line.kodeGroup4)) continue;
    const code = String(line.kodeGroup4);
    if (options.some((o) => o.code === code)) continue;
    options.push({ code, label: String(line.kodeGroup4Desc ?? '') });
  }
  return options;
}

/** The lines of the chosen year; the empty code shows them all. */
export function linesOfYear(lines: readonly FinanceIuran[], code: string): FinanceIuran[] {
  return code === '' ? [...lines] : lines.filter((line) => isSet(line.kodeGroup4) && String(line.kodeGroup4) === code);
}

/** "Tenor": the current period of the tenor; a value that is none shows as empty text. */
export function tenorText(line: FinanceIuran): string {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return text(line.periodeBerjalan) + ' dari ' + text(line.jangkaWaktu);
}

/** How "Bayar" pays a line: the provider's page, the virtual-account instructions, or no button. */
export function paymentKind(line: FinanceIuran): { kind: 'page' | 'instructions'; va: PaymentVa } | null {
  const va = line.paymentVa;
  if (!va || !((line.tunggakan ?? 0) > 0)) return null;
  return { kind: va.type === 'OY' ? 'page' : 'instructions', va };
}
