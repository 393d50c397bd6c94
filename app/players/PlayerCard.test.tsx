/*
 * Renders the card and taps it by its accessible name, then reads the face that is up from
 * `aria-hidden`, so no test waits for the turning animation. Both faces stay in the document, and
 * a text query therefore searches the hidden one too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayerCard } from './PlayerCard';
import type { PlayerRecord } from './PlayerStore';

/**
 * Frozen because all tests share it: a card that wrote to its player would throw.
 */
const player: PlayerRecord = Object.freeze({
  firstName: 'Walt',
  lastName: 'Okafor',
  playerLevel: 240,
  ovr: 71,
  teamImage: 'BOS',
  teamLocation: 'Boston',
  position: { id: 6, abbrev: 'ss', name: 'Shortstop' },
});

/**
 * The attribute follows the tap at once, while the opacity changes only as the animation runs.
 */
const upFace = () =>
  screen.getByTestId('card-front').getAttribute('aria-hidden') === 'true' ? 'back' : 'front';

describe('the player card', () => {
  it.each([
    { taps: 0, face: 'front' },
    { taps: 1, face: 'back' },
    { taps: 2, face: 'front' },
    { taps: 3, face: 'back' },
  ])('after $taps taps shows its $face', ({ taps, face }) => {
    render(<PlayerCard player={player} scale={1} />);
    for (let i = 0; i < taps; i += 1) fireEvent.click(screen.getByLabelText('Walt Okafor'));
    expect(upFace()).toBe(face);
  });

  it('shows the edition label and the rating in two decimals on the front', () => {
    render(<PlayerCard player={player} scale={1} />);
    expect(screen.getByText('Historical - Tier 5')).toBeTruthy();
    expect(screen.getByTestId('card-front').textContent).toContain('71.00');
  });

  it('without ratings shows only the position name and the location on its back', () => {
    render(<PlayerCard player={player} scale={1} />);
    // The texts join without separators: position and rating from the strip, then name and
    // location. A card below scale 0.8 would put " · " between the last two.
    expect(screen.getByTestId('card-back').textContent).toBe('SS71.00ShortstopBoston');
    expect(screen.getByTestId('card-back').querySelectorAll('[role="meter"]')).toHaveLength(0);
  });

  it('as an empty card hides the edition and rating and lays the description over the face', () => {
    render(<PlayerCard player={player} scale={1} empty description="Collect Series 2" />);
    expect(screen.queryByText('Historical - Tier 5')).toBeNull();
    expect(screen.queryByText('71.00')).toBeNull();
    expect(screen.getByText('Collect Series 2')).toBeTruthy();
  });
});
