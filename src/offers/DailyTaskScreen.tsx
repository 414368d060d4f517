import { Placeholder } from '../ui/Placeholder';

export function DailyTaskScreen() {
  return <Placeholder screen="DailyTaskScreen" />;
}
