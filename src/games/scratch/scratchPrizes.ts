// The coins a scratch card can hide, each drawn with the same chance.
import { coins, type Coins } from '../../ledger/coins';
import { getRandomNumber } from '../../shared/random';

export const scratchPrizes: readonly Coins[] = [120, 200, 250, 320, 300, 430, 400, 340].map(coins);

export const drawScratchPrize = (): Coins => scratchPrizes[getRandomNumber(scratchPrizes.length)]!;
