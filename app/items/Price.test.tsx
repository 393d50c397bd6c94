/*
 * Renders a price for several currencies and checks that the cost appears as text beside the
 * expected icon, or alone when the currency is unknown or absent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bonusIcon, images, type Picture } from '../img';
import { Price } from './Price';

/**
 * Gives null when no icon is drawn, so the rows without an icon compare against null instead of
 * failing on the lookup.
 */
const iconSource = () => screen.queryByTestId('price-icon')?.querySelector('img')?.getAttribute('src') ?? null;

describe('a plain price', () => {
  // The PASS row also carries a level, because its picture is chosen by level as well as by
  // currency.
  it.each<{ price: { cost: number | string; currency?: string; level?: number }; icon: Picture | null }>([
    { price: { cost: 25, currency: 'RP' }, icon: images.icon.rp },
    { price: { cost: 2.5, currency: 'CASH' }, icon: images.icon.cash },
    { price: { cost: 3, currency: 'TRAIN' }, icon: images.icon.trainPrice },
    { price: { cost: 1, currency: 'COIN' }, icon: images.icon.coin },
    { price: { cost: 1, currency: 'PASS', level: 2 }, icon: bonusIcon('pas', 2) },
    { price: { cost: 1, currency: 'GEMS' }, icon: null },
    { price: { cost: 7 }, icon: null },
  ])('$price.cost $price.currency', ({ price, icon }) => {
    render(<Price price={price} />);
    expect(screen.getByText(String(price.cost))).toBeTruthy();
    expect(iconSource()).toBe(icon === null ? null : icon.uri);
  });
});
