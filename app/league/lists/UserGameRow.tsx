import { StyleSheet, View } from 'react-native';
import { TeamRating } from '../../games/TeamRating';
import type { TeamRatingRecord } from '../../server/gameRecords';
import { TeamName } from '../../team/TeamName';
import type { EmblemTeam } from '../../team/teamNameRules';
import { leagueColors } from '../leagueColors';

/** The head of a games list: the user's own team on a light band, in dark text, with its three ratings. */
export function UserGameRow({ team }: { team?: (EmblemTeam & { rating?: TeamRatingRecord | null }) | null }) {
  if (!team) return null;
  return (
    <View testID="user-game-row">
      <View style={styles.band}>
        <View style={styles.name}>
          <TeamName team={team} darkText />
        </View>
        <TeamRating team={team} darkText />
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: leagueColors.userBand, paddingRight: 8 },
  name: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: leagueColors.userLine },
});
