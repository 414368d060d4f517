// The dark blue title bar with two sponsored images.
export function TopBar({ title }: { title: string }) {
  return (
    <header className="top-bar">
      <h1>{title}</h1>
    </header>
  );
}
