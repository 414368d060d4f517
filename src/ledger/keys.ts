// Every key of the key-value store; no other key is read or written.
export const storeKeys = {
  coin: 'coin',
  spin: 'spin',
  lucky: 'lucky',
  scratch: 'scratch',
  quiz: 'quiz',
  dice: 'dice',
  day: 'day',
  taskCompleted: 'taskCompleted',
  taskDaily: 'taskDaily',
  privacyChoice: 'privacyChoice',
} as const;

export type CounterKey = 'spin' | 'lucky' | 'scratch' | 'quiz' | 'dice';
export const counterKeys: readonly CounterKey[] = ['spin', 'lucky', 'scratch', 'quiz', 'dice'];
export const dailyPlays = 50;

/** The values that only grow: the balance. */
export const growingKeys: readonly string[] = [storeKeys.coin];
