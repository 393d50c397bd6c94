import type { ReactElement } from 'react';
import type { ScreenProps } from '../core/navigation';
import { SignTierScreen } from './SignTierScreen';

/** Signing historical players: unlocked players tier by tier, and the historical packs. */
export function SignHistoricalView({ navigator }: ScreenProps): ReactElement {
  return <SignTierScreen catalogue="historical" navigator={navigator} />;
}

export default SignHistoricalView;
