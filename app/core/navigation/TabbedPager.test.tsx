/*
 * Checks which page the pager shows through a tab bar of the test's own, which puts the active
 * tab's name in brackets. Presses go through that bar's goToPage, as they would from any bar a
 * caller supplies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { TabbedPager, type PagerTabBarProps } from './TabbedPager';

const pages = [{ name: 'ONE' }, { name: 'TWO' }, { name: 'THREE' }];

function Bar({ tabs, activeTab, goToPage }: PagerTabBarProps) {
  return (
    <>
      {tabs.map((tab, index) => (
        <Pressable key={tab} onPress={() => goToPage(index)}>
          <Text>{index === activeTab ? `[${tab}]` : tab}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('the tabbed pager', () => {
  it('hands the replaceable tab bar the tabs and turns to a pressed tab', async () => {
    const turned: number[] = [];
    render(
      <TabbedPager
        pages={pages}
        renderPage={(page) => <Text>{`page ${page.name}`}</Text>}
        renderTabBar={(props) => <Bar {...props} />}
        onChangePage={(index) => turned.push(index)}
      />,
    );
    expect(screen.getByText('[ONE]')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('THREE')));
    expect(screen.getByText('[THREE]')).toBeTruthy();
    // Pages are reported by index, so THREE is 2; the page shown at the start is not reported.
    expect(turned).toEqual([2]);
    // Pressing the shown tab again turns nothing.
    await act(async () => void fireEvent.click(screen.getByText('[THREE]')));
    expect(turned).toEqual([2]);
  });

  // An index past the end is clamped to the last page: 7 with three pages becomes 2, which is
  // THREE.
  it('starts on a given page, kept within the pages', () => {
    render(
      <TabbedPager
        pages={pages}
        initialPage={7}
        renderPage={() => null}
        renderTabBar={(props) => <Bar {...props} />}
      />,
    );
    expect(screen.getByText('[THREE]')).toBeTruthy();
  });
});
