/*
 * Draws one tile of the home menu, as a plain view when locked or as a pressable that pushes its
 * screen. The first render knows no tile size, so it takes the text width from the window and
 * leaves the art out; onLayout then stores the measured size, and the next render places the art
 * and fits the text to it. Both forms are measured and share a test id, while the notice and the
 * press handlers belong to the open form.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { platform } from '../platform';
import type { ScreenName, ScreenStack } from '../core/navigation';
import { useTapNotDrag } from '../core/tapNotDrag';
import { colors } from '../core/theme';
import { images } from '../img';
import { TeamLevel } from '../team/TeamLevel';
import { entryNotice, panelArtLayout, type MenuArt, type PanelArtLayout, type TabCounts } from './homeMenu';

export interface HomePanelProps {
  /** The screen a press pushes. */
  component: ScreenName;
  /**
   * Also the name under which the notice is looked up and a part of the test id, so rewording it
   * changes more than the visible text.
   */
  title: string;
  text: string;
  /** The notice record of the entry's tab. */
  teamCounts?: TabCounts;
  /** The team info; only the season entry gets it, for its level emblem. */
  team?: Readonly<Record<string, unknown>>;
  locked?: boolean;
  /**
   * Takes the place of the subtitle while the entry is locked; if it is missing, that line is
   * empty.
   */
  lockedText?: string;
  art?: MenuArt;
  navigator: ScreenStack;
}

/**
 * Holds the art kinds that are pictures. 'level' is absent because PanelArt draws it from the team
 * info; any other kind added to MenuArt needs a key here for the lookup to type-check.
 */
const artPictures = {
  current: images.home.menuCurrent,
  historical: images.home.menuHistorical,
  legends: images.home.menuLegends,
} as const;

function PanelArt({
  art,
  team,
  layout,
}: {
  art?: MenuArt;
  team?: Readonly<Record<string, unknown>>;
  layout: PanelArtLayout | null;
}) {
  if (!art || !layout) return null;
  const { side, top, right } = layout;
  // The measured values complete the shared art style, whose transform then enlarges the result: a
  // side of 100 is drawn 150 wide before it is turned, though its layout box stays 100.
  const turned = [styles.art, { width: side, height: side, top, right }];
  if (art === 'level') {
    // Team info values are of unknown type, so a missing or non-numeric level gives no emblem
    // instead of reaching TeamLevel.
    if (!team || typeof team.level !== 'number') return null;
    return (
      <View style={turned} pointerEvents="none">
        <TeamLevel level={team.level} />
      </View>
    );
  }
  return <Image source={artPictures[art]} style={turned} resizeMode="contain" />;
}

/** One entry of the home menu: its title and subtitle, its notice, its art, and a push of its screen. */
export function HomePanel({
  component,
  title,
  text,
  teamCounts,
  team,
  locked,
  lockedText,
  art,
  navigator,
}: HomePanelProps): ReactElement {
  const [tile, setTile] = useState<{ width: number; height: number } | null>(null);
  // Called for a locked tile too, although only the open form uses it: a hook may not come and go
  // when the entry unlocks between renders.
  const press = useTapNotDrag(() => navigator.push(component));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: tileWidth, height: tileHeight } = event.nativeEvent.layout;
    // A new object with the same numbers would still cause a render, so only a changed size is
    // stored.
    if (tile?.width !== tileWidth || tile?.height !== tileHeight)
      setTile({ width: tileWidth, height: tileHeight });
  };
  const windowSize = platform().window.get();
  // Until the tile is measured its art waits, so it never shows at a size that does not fit.
  const layout = art && tile ? panelArtLayout(art, tile, windowSize) : null;
  // Used for an entry without art and until the tile is measured: a window 400 wide gives (400 -
  // 40) / 3 = 120.
  const textWidth = layout?.textWidth ?? (windowSize.width - 40) / 3;
  // This form has no press handler, so a locked entry cannot push its screen.
  if (locked) {
    return (
      <View style={[styles.panel, styles.locked]} onLayout={onLayout} testID={`menu-${title}`}>
        <PanelArt art={art} team={team} layout={layout} />
        <View style={[styles.halfOpacity, { width: textWidth }]}>
          <Text style={styles.title}>{title.toUpperCase()}</Text>
          <Text style={[styles.subtitle, styles.subtitleQuiet]}>{(lockedText ?? '').toUpperCase()}</Text>
        </View>
      </View>
    );
  }

  // One value decides the frame, the subtitle's brightness and the tag, so these change together;
  // a falsy notice gives the plain look.
  const notice = entryNotice(teamCounts, title);
  return (
    <Pressable
      role="button"
      testID={`menu-${title}`}
      onLayout={onLayout}
      {...press}
      style={({ pressed }) => [
        styles.panel,
        notice ? styles.noticeFrame : styles.plainFrame,
        pressed && styles.halfOpacity,
      ]}
    >
      <Image source={images.home.panel} style={[styles.fill, styles.halfOpacity]} resizeMode="cover" />
      <PanelArt art={art} team={team} layout={layout} />
      <View style={{ width: textWidth }}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        <Text style={[styles.subtitle, notice ? styles.subtitleBright : styles.subtitleQuiet]}>
          {text.toUpperCase()}
        </Text>
      </View>
      {notice && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{notice}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The panel hides its overflow because the enlarged, turned art reaches past its own box and would
 * otherwise spill over neighbouring tiles.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, margin: 4, padding: 10, borderRadius: 4, overflow: 'hidden', borderWidth: 1 },
  plainFrame: { borderColor: colors.white20, backgroundColor: colors.panelDark },
  noticeFrame: { borderColor: colors.noticeRed, borderWidth: 2, backgroundColor: colors.noticeGround },
  locked: { borderColor: colors.white20, backgroundColor: colors.dim50 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  art: {
    position: 'absolute',
    opacity: 0.5,
    transform: [{ scale: 1.5 }, { rotate: '350deg' }],
  },
  halfOpacity: { opacity: 0.5 },
  title: { color: colors.white, fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 10, fontWeight: '600', marginTop: 2 },
  subtitleQuiet: { color: colors.white50 },
  subtitleBright: { color: colors.white },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.noticeRed,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { color: colors.white, fontSize: 11, fontWeight: '800' },
});

export default HomePanel;
