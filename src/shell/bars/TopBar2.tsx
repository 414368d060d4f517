// The dark cyan title bar with the small house icon and the coin balance.
import { useAppState } from '../../ledger/appState';

export function TopBar2({ title }: { title: string }) {
  const diamondLeft = useAppState((s) => s.diamondLeft);
  return (
    <header className="top-bar-2">
      <h1>{title}</h1>
      <span className="balance">{diamondLeft}</span>
    </header>
  );
}
