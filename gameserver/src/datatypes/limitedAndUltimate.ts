// Limited-edition series and ultimate players are built by the signing area.
export { buildLimited, buildUltimate } from '../signing/builders';
