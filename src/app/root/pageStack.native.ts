// Devices draw the page stack with the platform's own screens.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
