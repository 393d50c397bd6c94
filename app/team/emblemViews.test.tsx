/*
 * Renders the team emblem components and checks which picture files they choose and what text they
 * show. The number rules have their own tests; here the concern is that the components pass the
 * right width, code and state on to them. Picture tests compare image addresses, and tests that
 * depend on pixel density install a platform before rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { picture } from '../img';
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { ProCap } from './ProCap';
import { ProUniform } from './ProUniform';
import { TeamLevel } from './TeamLevel';
import { TeamName } from './TeamName';

/**
 * Returns the addresses in document order; comparing the whole list also catches an extra picture.
 * An image without src shows up as an empty string and does not vanish.
 */
function imageUris(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('pro pictures take the rendition their device width needs', () => {
  // A cap 96 high is 96 × 4 / 3 = 128 wide, so densities 1, 2 and 3 need 128, 256 and 384 pixels,
  // the last served by 512.
  it.each([
    [2, 96, 'capPro/BOS_256.png'],
    [3, 96, 'capPro/BOS_512.png'],
    [1, 96, 'capPro/BOS_128.png'],
  ] satisfies [number, number, string][])(
    'a cap at density %d, %d high, draws %s',
    (pixelRatio, height, path) => {
      // The component reads the density from the platform while it renders, so the platform has to
      // be installed first.
      installPlatform(createMemoryPlatform({ pixelRatio }));
      const { container } = render(<ProCap teamImage="BOS" height={height} />);
      expect(imageUris(container)).toEqual([picture(path).uri]);
    },
  );

  // A uniform is square: 129 × 2 = 258 pixels is just over 256 and takes 512. WAS has no picture
  // of its own, so the neutral uniform is expected.
  it('measures a uniform by its height', () => {
    installPlatform(createMemoryPlatform({ pixelRatio: 2 }));
    const { container } = render(<ProUniform teamImage="WAS" height={129} />);
    expect(imageUris(container)).toEqual([picture('capPro/uniformNull_512.png').uri]);
  });
});

describe('TeamLevel', () => {
  it.each([
    [49, 'iconLevel/level-49.svg'],
    [50, 'iconLevel/legend-1.svg'],
    [74, 'iconLevel/legend-2.svg'],
    [99, 'iconLevel/legend-3.svg'],
  ] satisfies [number, string][])(
    'level %d shows %s, without a number before its first layout',
    (level, path) => {
      // the legend number itself is checked after layout in the gallery's browser test
      const { container } = render(<TeamLevel level={level} />);
      expect(imageUris(container)).toEqual([picture(path).uri]);
      // The component's height starts at 0 and the legend number waits for a real layout, so even
      // levels from 50 on show no text here.
      expect(container.textContent).toBe('');
    },
  );

  it('draws the inactive emblem at half opacity', () => {
    const { container } = render(<TeamLevel level={12} inactive />);
    // Inactive shows twice over: a separate picture is chosen and the outer view is dimmed as
    // well.
    expect(imageUris(container)).toEqual([picture('iconLevel/level-12-inactive.svg').uri]);
    expect(getComputedStyle(container.firstElementChild!).opacity).toBe('0.5');
  });
});

describe('TeamName', () => {
  it('shows a pro team with its year (a calendar year without a suffix) and the season prefix', () => {
    render(
      <TeamName
        team={{ teamImage: 'BOS', teamName: 'Bay Hawks', teamYear: 1912, isHome: false, isPlayed: false }}
        gameType="season"
      />,
    );
    expect(screen.getByText('1912', { exact: false }).textContent).toBe('1912');
    // The prefix sits in a nested element; the query matches the name's own text, and textContent
    // then includes the prefix.
    expect(screen.getByText('BAY HAWKS', { exact: false }).textContent).toBe('at BAY HAWKS');
  });

  it('shows a user team with its owner and no prefix outside the season', () => {
    // isHome is set so that a prefix would appear if the game type were ignored.
    render(
      <TeamName
        team={{
          jersey: '3:3:0:1:2',
          teamName: 'Harbor Nine',
          firstName: 'Ada',
          lastName: 'Moss',
          isHome: true,
        }}
        gameType="exhibition"
      />,
    );
    expect(screen.getByText('HARBOR NINE', { exact: false }).textContent).toBe('HARBOR NINE');
    expect(screen.getByText('Ada Moss')).toBeTruthy();
  });

  it('shows the loading view without a team', () => {
    render(<TeamName team={null} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
