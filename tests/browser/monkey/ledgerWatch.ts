// The ledger rules a monkey run holds the app to, judged on successive reads of the store:
// the balance never falls and grows only by what Win dialogs announced; a play counter rises
// only when a daily reset has run (the day stamp changed), and then to at most the full 50.

export const counterKeys = ['spin', 'lucky', 'scratch', 'quiz', 'dice'] as const;
export type CounterKey = (typeof counterKeys)[number];
const fullCounter = 50;

/** One read of the store (raw JSON texts, null when unset) and of the Win dialogs seen so far. */
export interface LedgerSample {
  raw: Record<'coin' | 'day' | CounterKey, string | null>;
  /** Amounts of every Win dialog shown since the run began, in order. */
  wins: readonly number[];
}

interface Decoded {
  coin: number | undefined;
  day: string | undefined;
  counters: Record<CounterKey, number | undefined>;
}

export class LedgerWatch {
  private last: Decoded;
  private readonly baseCoin: number;

  constructor(first: LedgerSample) {
    const decoded = decode(first);
    if (decoded.errors.length > 0) throw new Error(`The store is broken before the run: ${decoded.errors.join('; ')}`);
    this.last = decoded.value;
    this.baseCoin = decoded.value.coin ?? 0;
  }

  /** Checks one sample against the previous one; returns what it breaks (empty when fine). */
  step(sample: LedgerSample): string[] {
    const { value: now, errors } = decode(sample);
    const before = this.last;
    if (before.coin !== undefined && now.coin === undefined) errors.push(`the balance vanished (was ${before.coin})`);
    if (before.coin !== undefined && now.coin !== undefined && now.coin < before.coin)
      errors.push(`the balance fell from ${before.coin} to ${now.coin}`);
    const reset = now.day !== before.day;
    for (const key of counterKeys) {
      const was = before.counters[key];
      const is = now.counters[key];
      if (was !== undefined && is === undefined) errors.push(`counter "${key}" vanished (was ${was})`);
      if (was === undefined || is === undefined || is <= was) continue;
      if (!reset)
        errors.push(`counter "${key}" rose from ${was} to ${is} without a daily reset (day stays "${now.day}")`);
      else if (is > fullCounter) errors.push(`counter "${key}" rose to ${is} at a daily reset, above ${fullCounter}`);
    }
    this.last = now;
    return errors;
  }

  /** Coins credited beyond what the Win dialogs announced (negative: announced, not yet credited). */
  unannounced(sample: LedgerSample): number {
    const coin = decode(sample).value.coin ?? this.baseCoin;
    return coin - this.baseCoin - sample.wins.reduce((sum, amount) => sum + amount, 0);
  }

  get balance(): number {
    return this.last.coin ?? this.baseCoin;
  }

  get gained(): number {
    return this.balance - this.baseCoin;
  }
}

function decode(sample: LedgerSample): { value: Decoded; errors: string[] } {
  const errors: string[] = [];
  const integer = (key: 'coin' | CounterKey): number | undefined => {
    const text = sample.raw[key];
    if (text === null) return undefined;
    const value = parseJson(text);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      errors.push(`"${key}" holds ${JSON.stringify(text)}, not an integer's JSON`);
      return undefined;
    }
    return value;
  };
  const dayText = sample.raw.day;
  const day = dayText === null ? undefined : parseJson(dayText);
  if (dayText !== null && typeof day !== 'string')
    errors.push(`"day" holds ${JSON.stringify(dayText)}, not a string's JSON`);
  const counters = Object.fromEntries(counterKeys.map((key) => [key, integer(key)])) as Record<
    CounterKey,
    number | undefined
  >;
  return { value: { coin: integer('coin'), day: typeof day === 'string' ? day : undefined, counters }, errors };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return Symbol('not JSON');
  }
}
