import type { ReactElement } from 'react';
import type { ScreenProps } from '../core/navigation';
import { SignTierScreen } from './SignTierScreen';

/** Signing current players: unlocked players tier by tier, and the current packs. */
export function SignCurrentView({ navigator }: ScreenProps): ReactElement {
  return <SignTierScreen catalogue="current" navigator={navigator} />;
}

export default SignCurrentView;
