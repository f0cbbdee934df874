import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { appRecord } from './src/app/appRecord';
import AppComponent from './src/app/AppComponent';

AppRegistry.registerComponent(appRecord.name, () => AppComponent);
// Expo's native hosts and the web entry start the component registered as "main".
registerRootComponent(AppComponent);
