// The more-coins offers as the backend lists them: six entries per offer, in order.
import { parseInteger } from '../ledger/coins';
import { debugLog } from '../platform/debugLog';

export interface MoreCoinsRecord {
  /** Normalised decimal text, as the completed-task list records it. */
  taskNumber: string;
  offerKind: 'app' | 'website';
  iconUrl: string;
  offerTitle: string;
  offerDescription: string;
}

export const recordLength = 6;

export function moreCoinsRecords(list: readonly string[]): MoreCoinsRecord[] {
  const records: MoreCoinsRecord[] = [];
  for (let i = 0; i < list.length; i += recordLength) {
    const fields = list.slice(i, i + recordLength);
    if (fields.length < recordLength) {
      debugLog(`More-coins list ends in a part of ${fields.length} entries; no tile made`);
      break;
    }
    const [number, kind, iconUrl, offerTitle, offerDescription] = fields as [string, string, string, string, string];
    const taskNumber = parseInteger(number);
    if (taskNumber === undefined) {
      debugLog(`More-coins record at entry ${i} has no task number: "${number}"`);
      continue;
    }
    records.push({
      taskNumber: String(taskNumber),
      offerKind: kind === '1' ? 'app' : 'website',
      iconUrl,
      offerTitle,
      offerDescription,
    });
  }
  return records;
}
