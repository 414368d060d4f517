// The more-coins offers the backend lists: apps to install and websites to visit.
import { useMemo } from 'react';
import { useAppState } from '../ledger/appState';
import { MoreCoinsAppWidget } from './MoreCoinsAppWidget';
import { moreCoinsRecords } from './moreCoinsRecords';
import { OfferPage } from './OfferPage';
import { moreCoinRules } from './offerScreens';

export function MoreCoinScreen() {
  const list = useAppState((s) => s.moreCoinsTaskList);
  const records = useMemo(() => moreCoinsRecords(list), [list]);
  return (
    <OfferPage rules={moreCoinRules}>
      {(tasksAtOpening) => (
        <ul className="offer-list">
          {records.map((record, index) => (
            <li key={`${index}:${record.taskNumber}`}>
              <MoreCoinsAppWidget record={record} doneAtOpening={tasksAtOpening?.includes(record.taskNumber) ?? false} />
            </li>
          ))}
        </ul>
      )}
    </OfferPage>
  );
}
