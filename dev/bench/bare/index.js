// A bare React Native Web page, the yardstick of `npm run bench`.
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="app-root">
      <Text>bare</Text>
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
