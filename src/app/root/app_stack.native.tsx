import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack navigator on Android and iOS: their own native screens. */
export const createAppStack = createNativeStackNavigator;
