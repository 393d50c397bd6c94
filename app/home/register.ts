// The team and home area: the team store takes the sign-in's team read and the balances.
import './TeamStore';
