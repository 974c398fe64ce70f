/*
 * Registers the three sign-in screens in one native stack without headers. Control passes between
 * them by route name, typed by AuthStackParamList.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/routes';
import CompleteInfo from './CompleteInfo/CompleteInfo';
import Login from './Login/Login';
import Signup from './Signup/Signup';

/**
 * Created once at module level; a navigator made during render would be a new component each time
 * and remount its screens.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack: sign-up, log-in and the Google profile completion, opened at log-in. */
export default function AuthRoute() {
  // Signup is listed first, so initialRouteName is what makes Login open first.
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="CompleteInfo" component={CompleteInfo} />
    </Stack.Navigator>
  );
}
