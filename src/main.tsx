import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function MinimalRoot() {
  return (
    <View>
      <Text>Kalmora</Text>
    </View>
  );
}

registerRootComponent(MinimalRoot);
