// The daily tasks: six sponsored links, each paying once a day after a stay of one or two minutes.
import { OfferPage } from './OfferPage';
import { dailyTaskRules } from './offerScreens';
import { DailyTaskWidget } from './DailyTaskWidget';

const taskNumbers = ['1', '2', '3', '4', '5', '6'] as const;

export function DailyTaskScreen() {
  return (
    <OfferPage rules={dailyTaskRules}>
      <ul className="offer-list">
        {taskNumbers.map((taskNumber) => (
          <li key={taskNumber}>
            <DailyTaskWidget taskNumber={taskNumber} />
          </li>
        ))}
      </ul>
    </OfferPage>
  );
}
