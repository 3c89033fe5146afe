import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { loadSharedScriptWithLazyFiles } from './src/shell/sharedScript';
import { AppRoot } from './src/shell/AppRoot';

// After `expo`, which sets up the loader this wraps, and before anything is drawn.
loadSharedScriptWithLazyFiles();
registerRootComponent(AppRoot);
