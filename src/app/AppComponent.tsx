import React from 'react';
import { Text, View } from 'react-native';

export default function AppComponent() {
  return (
    <View testID="app-root">
      <Text>Quilora</Text>
    </View>
  );
}
