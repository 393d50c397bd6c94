import type { ReactElement } from 'react';
import type { ScreenProps } from '../core/navigation';
import { SignTierScreen } from './SignTierScreen';

/** Signing legend players: unlocked players tier by tier, and the legend packs. */
export function SignLegendView({ navigator }: ScreenProps): ReactElement {
  return <SignTierScreen catalogue="legend" navigator={navigator} />;
}

export default SignLegendView;
