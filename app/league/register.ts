// The league area: the league store takes league data from the first action on.
import './LeagueStore';
