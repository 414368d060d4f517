/*
 * Plays one quiz from level choice to Game Over and checks that the stored coins grow by exactly
 * the sum shown in the win dialogs. QuizPlay reads questions, answers and amounts off the page,
 * while the fixture rows give the expected order and right answers. Amounts gather during the loop
 * and are compared with storage only after leaving the quiz.
 */
import { expect, test, type Page } from '@playwright/test';
import { quizRows } from '../../src/test/quizFixture';
import { AppPage } from './app';

const green = 'rgb(56, 142, 60)';
const red = 'rgb(211, 47, 47)';

/** The quiz play screen as a player sees it. */
class QuizPlay {
  constructor(readonly page: Page) {}

  question = () => this.page.getByText(/^Q: /);

  option(right: boolean, answer: string) {
    const options = this.page.getByRole('button', { name: /^[A-D]: / });
    // The anchors demand the whole label, so an answer that is merely part of another option does
    // not match.
    const mine = new RegExp(`^[A-D]: ${answer}$`);
    // Several wrong options remain after the filter; a click needs exactly one, hence the first.
    return right ? options.filter({ hasText: mine }) : options.filter({ hasNotText: mine }).first();
  }

  async wonAmount(): Promise<number> {
    const message = this.page.getByRole('dialog').filter({ hasText: 'Congratulation..' });
    await expect(message).toBeVisible();
    const amount = /you Win (\d+) Coins/.exec((await message.textContent()) ?? '');
    // Without this check a changed wording would fail on the next line as a bare null access.
    expect(amount).not.toBeNull();
    return Number(amount![1]);
  }
}

test('a whole quiz pays what its Win dialogs announce', async ({ page }) => {
  // Ten questions, each with its real pauses before the next: close to 30 s.
  test.setTimeout(90_000);
  const app = new AppPage(page);
  const quiz = new QuizPlay(page);
  await app.start();
  // Nothing stored counts as 0, and reading before play lets the end check compare a difference.
  const coinsBefore = Number((await app.stored('coin')) ?? 0);

  await app.open('/quiz');
  await expect(page.getByText('Complete the quiz to receive the reward')).toBeVisible();
  await page.getByRole('button', { name: 'Level 1: English.' }).click();
  expect(await app.routes()).toEqual(['/1', '/quiz', '/quizPlay']);

  // Rows 3 and 10 are answered wrong, the others right.
  const won: number[] = [];
  for (const [index, [question, right]] of quizRows.entries()) {
    const answerRight = index !== 2 && index !== 9;
    await expect(quiz.question()).toHaveText(`Q: ${question}`);
    const option = quiz.option(answerRight, right);
    await option.click();
    await expect(option).toHaveCSS('background-color', answerRight ? green : red);
    if (answerRight) {
      won.push(await quiz.wonAmount());
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    // Wrong answers fill a segment too: after index 2 there are 3.
    await expect(page.locator('.quiz-progress-segment')).toHaveCount(index + 1);
  }

  await expect(page.getByRole('dialog')).toContainText('Game Over');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect.poll(() => app.routes()).toEqual(['/1', '/quiz']);

  expect(won).toHaveLength(8);
  for (const amount of won) expect([100, 200, 250, 50, 450, 500, 230, 333, 222, 111]).toContain(amount);
  await expect.poll(() => app.stored('coin')).toBe(coinsBefore + won.reduce((a, b) => a + b, 0));
  // Only the eight wins use up a play, leaving 42.
  expect(await app.stored('quiz')).toBe(50 - 8);
});
