// The frame every offer screen shares: top bar, the white panel holding the offers, and for
// some an ad banner at the bottom. It also runs the screen's offer life (useOfferScreen) and
// readies the dialogs a return may show.
import type { CSSProperties, ReactNode } from 'react';
import { ApplovinBanner } from '../ads/ApplovinBanner';
import { TopBar2 } from '../bars/TopBar2';
import { ResultDialogsAhead } from './offerResults';
import type { OfferScreenRules } from './offerScreens';
import { useOfferScreen } from './useOfferScreen';
import './offers.css';

interface OfferPageProps {
  rules: OfferScreenRules;
  /** The offers; a function gets the completed-task list once the opening has loaded it. */
  children: ReactNode | ((tasksAtOpening: readonly string[] | undefined) => ReactNode);
}

export function OfferPage({ rules, children }: OfferPageProps) {
  const { tasksAtOpening, held } = useOfferScreen(rules);
  const panel = { '--panel-inset': `${rules.panelInset}px` } as CSSProperties;
  return (
    <main className="offer-page" inert={held}>
      <TopBar2 title={rules.title} back />
      <section className={rules.panelFillsPage ? 'offer-panel fills-page' : 'offer-panel'} style={panel}>
        {typeof children === 'function' ? children(tasksAtOpening) : children}
      </section>
      {rules.bottomBanner && (
        <footer className="offer-bottom-bar">
          <ApplovinBanner />
        </footer>
      )}
      <ResultDialogsAhead of="offer" />
    </main>
  );
}
