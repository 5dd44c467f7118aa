// A blank Expo web app: one text, nothing else.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function App() {
  return <Text>Blank app</Text>;
});
