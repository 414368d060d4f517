// The more-coins offers the backend lists: apps to install and websites to visit. However
// long the list, only the tiles in view are drawn.
import { useMemo } from 'react';
import { useSharedLists } from '../backend/sharedLists';
import { VirtualList } from '../ui/VirtualList';
import { MoreCoinsAppWidget } from './MoreCoinsAppWidget';
import { moreCoinsRecords } from './moreCoinsRecords';
import { OfferPage } from './OfferPage';
import { moreCoinRules } from './offerScreens';

// A tile of 100 and the 12 under it.
const rowHeight = 112;

export function MoreCoinScreen() {
  const list = useSharedLists((s) => s.moreCoinsTaskList);
  const records = useMemo(() => moreCoinsRecords(list), [list]);
  return (
    <OfferPage rules={moreCoinRules}>
      {(tasksAtOpening) => (
        <VirtualList
          kind="ul"
          className="more-coins-list"
          rowClassName="more-coins-row"
          count={records.length}
          rowHeight={rowHeight}
          padding={{ start: 16, end: 4 }}
          rowKey={(index) => `${index}:${records[index]!.taskNumber}`}
          row={(index) => {
            const record = records[index]!;
            return (
              <MoreCoinsAppWidget
                record={record}
                doneAtOpening={tasksAtOpening?.includes(record.taskNumber) ?? false}
              />
            );
          }}
        />
      )}
    </OfferPage>
  );
}
