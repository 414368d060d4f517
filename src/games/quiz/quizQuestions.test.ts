import { describe, expect, it } from 'vitest';
import { loadNextQuestion, restartRound, ansList, counter, ques, rightAns } from './quizRound';
import { shuffle, splitQuizData } from './quizQuestions';
import { quizRows } from '../../test/quizFixture';
import { stubRandom, stubRandomBy } from '../../test/stubRandom';

describe('the question table', () => {
  it('loads the ten rows in order, each with its four answers, then stops', () => {
    const quizData = splitQuizData();
    expect(quizData).toHaveLength(50);
    restartRound();
    for (const [question, right, wrong] of quizRows) {
      expect(loadNextQuestion(quizData)).toBe(true);
      expect([ques, rightAns]).toEqual([question, right]);
      expect([...ansList].sort()).toEqual([right, ...wrong].sort());
    }
    expect(counter).toBe(50);
    expect(loadNextQuestion(quizData)).toBe(false);
    expect(ques).toBe('88+3');
  });
});

describe('shuffle', () => {
  it('reaches each of the 24 orders from exactly one sequence of draws', () => {
    const orders = new Set<string>();
    for (let j3 = 0; j3 < 4; j3++)
      for (let j2 = 0; j2 < 3; j2++)
        for (let j1 = 0; j1 < 2; j1++) {
          // Draw i picks j from 0..i; a fourth draw would fail.
          const stub = stubRandom(j3, j2, j1);
          orders.add(shuffle(['a', 'b', 'c', 'd']).join(''));
          expect(stub.left()).toBe(0);
        }
    expect(orders.size).toBe(24);
  });

  it('swaps from the last index down', () => {
    stubRandomBy(() => 0);
    expect(shuffle(['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'd', 'a']);
  });
});
