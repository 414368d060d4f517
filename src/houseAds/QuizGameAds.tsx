// A house quiz card on the quiz entry screen.
export function QuizGameAds({ label, linkIndex }: { label: string; linkIndex: number }) {
  return <div className="quiz-game-ad" data-link-index={linkIndex}>{label}</div>;
}
