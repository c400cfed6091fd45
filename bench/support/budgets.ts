/**
 * One line per measured figure with its budget; a figure over its budget marks the run failed
 * (the process exits non-zero once it has printed everything).
 */
import { verdict } from './budget';

export interface Budget {
  name: string;
  value: number;
  /** When given, the budget is a ratio: value / reference. */
  reference?: number;
  budget: number;
  /** The figure must reach the budget rather than stay under it (a score). */
  atLeast?: boolean;
  unit?: string;
}

export function checkBudgets(budgets: readonly Budget[]): void {
  for (const { name, value, reference, budget, atLeast, unit = '' } of budgets) {
    const measured = reference === undefined ? value : value / reference;
    const within = atLeast ? measured >= budget : measured <= budget;
    const figures =
      reference === undefined
        ? `${format(value)}${unit}`
        : `app ${format(value)}${unit}, blank ${format(reference)}${unit}, ratio ${measured.toFixed(2)}`;
    const rule = `${atLeast ? '≥' : '≤'} ${budget}${reference === undefined ? unit : 'x'}`;
    console.log(`${name.padEnd(44)} ${figures}  (budget ${rule}: ${verdict(within)})`);
  }
}

const format = (n: number) =>
  Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 10 ? n.toFixed(1) : n.toFixed(3);
