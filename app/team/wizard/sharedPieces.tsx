// The shared views, data and requests the wizard draws on, in one place.
// TEMPORARY stand-ins until the shared modules land; each is replaced by a re-export.
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import TeamStore from '../../home/TeamStore';
import GameServerApi from '../../server/GameServerApi';
import type { StarterEntry, StarterPlayer } from '../TeamData';

export function HelpHeading({ heading }: { heading: string }) {
  return <Text>{heading.toUpperCase()}</Text>;
}

export function HelpLabel({ text }: { label: ReactElement; text: string; color?: string }) {
  return <Text>{text}</Text>;
}

export function Icon({ name }: { name: string; size: number; color: string }) {
  return <Text aria-hidden>{name}</Text>;
}

export function ButtonAction(props: {
  text: string;
  height: number;
  color: 'active' | 'inactive';
  onPress: () => void;
}) {
  return (
    <Pressable role="button" disabled={props.color === 'inactive'} onPress={props.onPress}>
      <Text>{props.text}</Text>
    </Pressable>
  );
}

export function LoadingIndicator({ text = 'Loading...' }: { text?: string }) {
  return (
    <View>
      <ActivityIndicator />
      <Text>{text}</Text>
    </View>
  );
}

export function AppBackground(_props: { view?: string }) {
  return null;
}

export function PlayerName({ player }: { player: StarterPlayer }) {
  return (
    <Text>
      {player.firstName} {player.lastName}
    </Text>
  );
}

export function UserHelmet({ jersey }: { jersey?: string; mirror?: boolean; height: number }) {
  return <Text>{jersey}</Text>;
}

/** The creation request; settles once its reply (or failure) has been handled, and never rejects. */
export const createTeam = (teamName: string, proTeam: StarterEntry, jersey: string): Promise<void> =>
  GameServerApi.createTeam(teamName, proTeam, jersey);

export const hasTeam = () => TeamStore.hasTeam();
