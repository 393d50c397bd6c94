import { lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { platform, type UpdateSyncOptions } from '../platform';
import TeamStore from '../home/TeamStore';
import { getLoginInfo } from '../login/LoginStore';
import LoginStore from '../login/LoginStore';
import { LoginView } from '../login/LoginView';
import { BlankModal } from './BlankModal';
import { LoadingFullScreen } from './LoadingFullScreen';
import ModalStore from './ModalStore';
import { lazyScreen } from './navigation/lazyScreen';
import { homeScreens } from './navigation/ScreenRegistry';
import { modalShown, rootRoute, type RootState } from './rootRoute';
import { colors } from './theme';

// The home screen's code, and the screen stack it opens in, are chunks of their own: a new player at the login
// screen never loads them. They are asked for as soon as a sign-in is held (`loadHomeScreen`): a returning
// player's while the team is still being read, a new player's once the sign-in has answered.
export const loadHomeScreen = () => import('../home/Home').then((m) => m.Home);
homeScreens.register('Home', lazyScreen(loadHomeScreen));
const loadScreenStack = () => import('./navigation/ScreenStackView');
const HomeStack = lazy(() =>
  loadScreenStack().then(({ ScreenStackView }) => ({
    default: () => <ScreenStackView registry={homeScreens} initialScreen="Home" />,
  })),
);

// Only a user without a team sees the wizard: its code (and the pro teams' pictures) load when it is needed,
// with the full-screen loading view meanwhile.
const TeamCreateView = lazy(() => import('../team/wizard/TeamCreateView').then((m) => ({ default: m.TeamCreateView })));

export const UPDATE_DESCRIPTION_PREFIX = '\n\nUpdate Includes:\n';

// The system status bar stays hidden for the whole run, from before the root view first shows.
StatusBar.setHidden(true);

type Fields = Omit<RootState, 'downloadingUpdate'>;

function readAll(): Fields {
  return {
    loginInfo: getLoginInfo() ?? null,
    hasTeam: TeamStore.hasTeam(),
    modalVisible: ModalStore.getModalOpen(),
  };
}

/**
 * The one view the entry draws: the login screen, the loading view, the new-team wizard or the home
 * screen stack, with the modal over the login screen and the home screens.
 */
export function AppView(): ReactElement {
  const [fields, setFields] = useState<Fields>(readAll);
  const [downloadingUpdate, setDownloadingUpdate] = useState(false);
  const heldHasTeam = useRef(fields.hasTeam);
  heldHasTeam.current = fields.hasTeam;

  useEffect(() => {
    const takeAll = () => {
      const next = readAll();
      heldHasTeam.current = next.hasTeam;
      setFields(next);
    };
    // A read may have changed things between the first draw and these subscriptions.
    takeAll();
    const subscriptions = [
      LoginStore.subscribe(takeAll),
      // Once a team is held, team changes (a refresh, new team info) leave the routing alone.
      TeamStore.subscribe(() => {
        if (heldHasTeam.current !== true) takeAll();
      }),
      ModalStore.subscribe(() => setFields((held) => ({ ...held, modalVisible: ModalStore.getModalOpen() }))),
    ];
    const options: UpdateSyncOptions = {
      updateDialog: { appendReleaseDescription: true, descriptionPrefix: UPDATE_DESCRIPTION_PREFIX },
      installMode: 'IMMEDIATE',
      onStatus: (status) => {
        if (status === 'downloading') setDownloadingUpdate(true);
      },
    };
    platform().update.sync(options);
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  const signedIn = fields.loginInfo !== null;
  useEffect(() => {
    if (!signedIn) return;
    void loadScreenStack();
    void loadHomeScreen();
  }, [signedIn]);

  const route = rootRoute({ ...fields, downloadingUpdate });
  const modal = modalShown(route, fields.modalVisible) ? <BlankModal /> : null;
  switch (route) {
    case 'downloading':
      return <LoadingFullScreen downloadingUpdate />;
    case 'loading':
      return <LoadingFullScreen />;
    case 'wizard':
      return (
        <Suspense fallback={<LoadingFullScreen />}>
          <TeamCreateView />
        </Suspense>
      );
    case 'login':
      return (
        <View style={styles.fill}>
          <LoginView />
          {modal}
        </View>
      );
    case 'home':
      return (
        <View style={[styles.fill, styles.black]}>
          <Suspense fallback={<LoadingFullScreen />}>
            <HomeStack />
          </Suspense>
          {modal}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: colors.black },
});

export default AppView;
