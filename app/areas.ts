// Every area of the game, registered when the app starts: each area's register module creates its stores
// (so they take every action from the first one on), wires its action-button options and registers its
// screens by name. The screens themselves load as their own chunks when first opened.
import './home/register';
import './players/register';
import './items/register';
import './signing/register';
import './badges/register';
import './achievements/register';
import './league/register';
import './games/register';
