// The players area: the player store reads the rosters once the team is known.
import './PlayerStore';
