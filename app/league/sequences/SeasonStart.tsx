import { StyleSheet, View } from 'react-native';
import { useStageSize } from '../../core/useStageSize';
import { TeamLevel } from '../../team/TeamLevel';
import { bonusLine } from '../leagueRules';
import { StatusSequence } from './StatusSequence';
import { seasonStartTimeline } from './timelines';

/** Starting a season: the schedule, the media bonus of this season, the start; closes the modal at 11 s. */
export function SeasonStart({ level, seasonNumber }: { level: number; seasonNumber: number }) {
  const { height } = useStageSize();
  const side = height * 0.8;
  return (
    <StatusSequence
      timeline={seasonStartTimeline(bonusLine(seasonNumber))}
      picture={
        <View style={[styles.emblem, { width: side, height: side }]} testID={`level-emblem-${level}`}>
          <TeamLevel level={level} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ emblem: { alignItems: 'center', justifyContent: 'center' } });
