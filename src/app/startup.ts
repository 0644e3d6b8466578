// What must stand before the root first shows: logging, the Firebase app, device storage, the
// store and the rule for pushes that arrive while the app is open.
import '../state/store';
import '../config/firebase';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { provideDeviceStorage } from '../data/deviceStorage';
import { setUpLogging } from './logging';
import { setForegroundPushRule } from '../notifications/push/foreground';
import { installPageStyles } from '../ui/pageStyles';

setUpLogging();
provideDeviceStorage(AsyncStorage);
setForegroundPushRule();
installPageStyles();
