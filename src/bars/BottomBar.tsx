// The bottom navigation bar of the rank, wallet and profile pages. Only the active tab shows
// its label; every tab is named by its label for assistive technology.
import { useNavigator } from '../shell/routeContext';
import { currentIndex, setPageActive, tabs } from './bottomBarState';
import { TabIcon } from './TabIcons';
import './bars.css';

export function BottomBar() {
  const navigator = useNavigator();
  return (
    <nav className="bottom-bar">
      {tabs.map((tab, index) => {
        const active = index === currentIndex;
        return (
          <button
            key={tab.route}
            type="button"
            className={active ? 'bottom-tab active' : 'bottom-tab'}
            aria-label={tab.label}
            aria-current={active ? 'page' : undefined}
            onClick={() => setPageActive(navigator, index)}
          >
            <TabIcon index={index} />
            {active ? <span className="bottom-tab-label">{tab.label}</span> : null}
          </button>
        );
      })}
    </nav>
  );
}
