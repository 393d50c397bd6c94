/*
 * Lays out titled sections of labelled tiles by mapping over the palette, cap designs, team codes
 * and picture paths, so a new entry in one of those tables appears here without an edit.
 * GalleryView holds no state and calls no store; it passes fixed inputs to the real emblem views,
 * some of them deliberately odd, such as a missing code or an inactive level. Section supplies the
 * wrapping row and Tile the fixed-width cell, while the team name rows skip Tile because they need
 * more width. The closing sections are derived from the folder part of the picture paths.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ScrollArea } from '../../core/pieces/ScrollArea';
import { PICTURE_PATHS, images, picture } from '../../img';
import { Icon } from '../../img/Icon';
import { PALETTE_NAMES, TEAM_PALETTE } from '../palette';
import { HELMET_CODES, PRO_TEAM_CODES } from '../../../contract/proTeams';
import { ProCap } from '../ProCap';
import { ProHelmet } from '../ProHelmet';
import { ProUniform } from '../ProUniform';
import { TeamLevel } from '../TeamLevel';
import { TeamName } from '../TeamName';
import type { EmblemTeam } from '../teamNameRules';
import { UserHelmet } from '../UserHelmet';
import { CAP_DESIGNS } from '../wizard/capDesigns';

// A development page that shows every generated picture and every emblem view in its states, for
// reviewing the set in one look. Reached only through the web build's #gallery route.

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

/**
 * The label is cut at two lines, so a long picture name cannot stretch its tile much beyond its
 * neighbours. The optional testID sits on the outer view and so covers picture and label together.
 */
function Tile({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      {children}
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Each tuple is label, team, game type and dark text, in the order GalleryView destructures them;
 * the label doubles as the React key and must stay unique. The rows walk the branches of
 * teamNameRules: a jersey makes a user team, the game type 'season' gives "at " for isHome false
 * and "vs " for true, and an unplayed pro team gets the transparent band. Years cover both forms:
 * 1912 is at least 1000 and stays plain, while 21, 3 and 112 take an ordinal suffix.
 */
const TEAMS: [string, EmblemTeam, string | undefined, boolean][] = [
  [
    'user team',
    { jersey: '0:0:12:7:2', teamName: 'Harbor Nine', firstName: 'Ada', lastName: 'Moss' },
    undefined,
    false,
  ],
  [
    'user, season away',
    { jersey: '7:7:7:26:2', teamName: 'Ridge Owls', firstName: 'Lee', lastName: 'Park', isHome: false },
    'season',
    false,
  ],
  [
    'pro, won',
    { teamImage: 'BOS', teamName: 'Bay Hawks', teamYear: 1912, isPlayed: true, isWin: true },
    undefined,
    false,
  ],
  [
    'pro, lost, home',
    { teamImage: 'NYA', teamName: 'Gotham Nine', teamYear: 21, isPlayed: true, isWin: false, isHome: true },
    'season',
    false,
  ],
  [
    'pro, not played',
    { teamImage: 'WAS', teamName: 'Capital Stars', teamYear: 3, isPlayed: false },
    undefined,
    false,
  ],
  ['dark text', { teamImage: 'MLB', teamName: 'All Stars', teamYear: 112, isPlayed: false }, undefined, true],
];

export function GalleryView() {
  // The Set drops repeated folders and keeps first-seen order, so sections follow PICTURE_PATHS:
  // 'a/x', 'a/y', 'b/z' gives 'a', 'b'. The later filter matches on the folder plus a slash, which
  // keeps a folder 'a' from also collecting the pictures of 'ab'.
  const groups = [...new Set(PICTURE_PATHS.map((path) => path.split('/')[0]))];
  return (
    <ScrollArea style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>PICTURE GALLERY</Text>
      <Section title="Cap layer A tinted with each palette colour">
        {TEAM_PALETTE.map((color, index) => (
          <Tile key={color} label={`${index} ${PALETTE_NAMES[index]}`} testID={`tint-capA-${index}`}>
            <Image
              source={images.capUser.capA}
              style={[styles.cap, { tintColor: color }]}
              resizeMode="stretch"
            />
          </Tile>
        ))}
      </Section>
      <Section title="User caps: the offered designs, no code, out of range, mirrored">
        {CAP_DESIGNS.map((code) => (
          <Tile key={code} label={code}>
            <UserHelmet jersey={code} height={48} />
          </Tile>
        ))}
        <Tile label="no code">
          <UserHelmet height={48} />
        </Tile>
        <Tile label="20:3:99:40:2">
          <UserHelmet jersey="20:3:99:40:2" height={48} />
        </Tile>
        <Tile label="0:0:12:7:2 mirrored">
          <UserHelmet jersey="0:0:12:7:2" mirror height={48} />
        </Tile>
      </Section>
      <Section title="Pro caps (WAS and empty are neutral)">
        {[...PRO_TEAM_CODES, 'WAS', ''].map((code) => (
          <Tile key={code || 'empty'} label={code || '(empty)'}>
            <ProCap teamImage={code} height={48} />
          </Tile>
        ))}
      </Section>
      <Section title="Pro uniforms">
        {[...PRO_TEAM_CODES, 'WAS'].map((code) => (
          <Tile key={code} label={code}>
            <ProUniform teamImage={code} height={56} />
          </Tile>
        ))}
      </Section>
      <Section title="Helmets">
        {[...HELMET_CODES, undefined].map((code) => (
          <Tile key={code ?? 'none'} label={code ?? '(none)'}>
            <ProHelmet teamImage={code} height={40} />
          </Tile>
        ))}
      </Section>
      <Section title="Team name rows">
        {TEAMS.map(([label, team, gameType, darkText]) => (
          <View key={label} style={[styles.teamRow, darkText && styles.light]}>
            <TeamName team={team} gameType={gameType} darkText={darkText} />
            <Text style={styles.label}>{label}</Text>
          </View>
        ))}
      </Section>
      <Section title="Team levels">
        {[1, 10, 25, 49, 50, 74, 99, 12].map((level, i) => (
          <Tile
            key={`${level}-${i}`}
            label={i === 7 ? `${level} inactive` : String(level)}
            testID={`level-${level}${i === 7 ? '-inactive' : ''}`}
          >
            <View style={styles.level}>
              <TeamLevel level={level} inactive={i === 7} />
            </View>
          </Tile>
        ))}
      </Section>
      <Section title="Font icons">
        {['close', 'chevron-left', 'chevron-right', 'help', 'more-horiz', 'lock', 'error'].map((name) => (
          <Tile key={name} label={name}>
            <Icon name={name} size={32} color="#ffffff" />
          </Tile>
        ))}
      </Section>
      {groups.map((group) => (
        <Section key={group} title={`app/img/${group}`}>
          {PICTURE_PATHS.filter((path) => path.startsWith(`${group}/`)).map((path) => (
            <Tile key={path} label={path.slice(group.length + 1)}>
              <Image source={picture(path)} style={styles.thumb} resizeMode="contain" />
            </Tile>
          ))}
        </Section>
      ))}
    </ScrollArea>
  );
}

/**
 * A tile is 84 wide with 2 of padding on each side, which leaves 80 for its content; the cap (64),
 * thumb (76) and level (56) widths must stay within that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(23,24,29)' },
  content: { padding: 8 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '900', marginBottom: 8 },
  section: { marginBottom: 12 },
  heading: { color: 'rgb(255,78,0)', fontSize: 12, fontWeight: '800', marginBottom: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 84, margin: 2, padding: 2, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  label: { color: 'rgb(200,200,205)', fontSize: 8, textAlign: 'center' },
  cap: { width: 64, height: 48 },
  thumb: { width: 76, height: 48 },
  level: { width: 56, height: 56 },
  teamRow: { width: 270, margin: 2 },
  light: { backgroundColor: '#ffffff' },
});
