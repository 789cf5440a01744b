// Phones keep the native stack: its screens, transitions and back gestures are the platform's.
export { createNativeStackNavigator as createScreenStack } from '@react-navigation/native-stack';
