// The bottom navigation bar of the rank, wallet and profile pages.
import { useNavigator } from '../routeContext';
import { currentIndex, setPageActive, tabs } from './bottomBarState';

export function BottomBar() {
  const navigator = useNavigator();
  return (
    <nav className="bottom-bar">
      {tabs.map((tab, index) => (
        <button key={tab.route} type="button" aria-label={tab.label} aria-current={index === currentIndex ? 'page' : undefined} onClick={() => setPageActive(navigator, index)}>
          {index === currentIndex ? tab.label : null}
        </button>
      ))}
    </nav>
  );
}
