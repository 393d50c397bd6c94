import { AppRegistry, View } from 'react-native';

// Until the root view lands the client draws a black screen.
function Root() {
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}

AppRegistry.registerComponent('Baseball', () => Root);
AppRegistry.runApplication('Baseball', { rootTag: document.getElementById('root') });
