// A plainly marked page for a screen that is not built yet.
export function Placeholder({ screen }: { screen: string }) {
  return (
    <main className="placeholder-page">
      <h1>{screen}</h1>
      <p>This screen is not built yet.</p>
    </main>
  );
}
