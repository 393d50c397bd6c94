/*
 * Turns a player record's training fields into the numbers and texts that a training dialog shows.
 * Progress, goal and level pass through one converter, so a missing or unreadable value counts as
 * 0 and never shows as NaN.
 */
import type { PriceRecord } from '../items/affordability';
import type { OptionRecord } from '../items/buttonOptions';
import type { PlayerRecord } from './PlayerStore';

// The training dialog's figures: pips of the progress bar and the two priced buttons.

const whole = (value: unknown): number => {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : 0;
};

export interface Pips {
  total: number;
  filled: number;
}

export function pipsOf(player: PlayerRecord): Pips {
  // Both figures are clamped so that 0 <= filled <= total: with trainNext 6, a progress of 8 fills
  // 6 pips and a progress of -1 fills none.
  const total = Math.max(whole(player.trainNext), 0);
  return { total, filled: Math.min(Math.max(whole(player.trainProgress), 0), total) };
}

export function progressText(player: PlayerRecord): string {
  return `${whole(player.trainProgress)} / ${whole(player.trainNext)} TRAINING SESSIONS`;
}

export interface TrainButton {
  text: string;
  price: PriceRecord;
  option: OptionRecord;
}

export function trainButtons(player: PlayerRecord): TrainButton[] {
  const rosterChoiceId = Number(player.rosterChoiceId);
  // With trainNext 6 and trainProgress 2 this is 4, used both as the price and as the option's
  // value.
  const toNext = whole(player.trainNext) - whole(player.trainProgress);
  return [
    { text: 'Train', price: { cost: 1, currency: 'TRAIN' }, option: { type: 'TRAINPLAYER', rosterChoiceId, value: 1 } },
    {
      text: `Train to Level ${whole(player.level) + 1}`,
      price: { cost: toNext, currency: 'TRAIN' },
      option: { type: 'TRAINPLAYER', rosterChoiceId, value: toNext },
    },
  ];
}

export const TOP_LEVEL = 50;
export const atTopLevel = (player: PlayerRecord): boolean => whole(player.level) >= TOP_LEVEL;
