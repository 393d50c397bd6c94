// The BADGES data and a new team's badges live with the badges area.
export { buildBadges } from '../badges/build';
export { insertStartingBadges } from '../badges/storage';
export { badgeName } from '../badges/rules';
export { STARTING_BADGES, SLOT_NAMES } from '../badges/figures';
