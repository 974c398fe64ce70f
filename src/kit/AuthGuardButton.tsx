import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { useAuth } from '../context/AuthContext';

type Props = Omit<TouchableOpacityProps, 'onPress' | 'style'> & {
  /** Runs only for a signed-in user. */
  onPress: () => void;
  children?: ReactNode;
  /** The caller's navigation; a guest is sent to the sign-in screens through it. */
  navigation: { navigate: (route: 'AuthRoute') => void };
  style?: StyleProp<ViewStyle>;
};

/** A touchable that lets only a signed-in user through; everybody else goes to sign in. */
export default function AuthGuardButton({ onPress, children, navigation, style, ...rest }: Props) {
  const { getUserAuth } = useAuth();

  const handlePress = async () => {
    const record = await getUserAuth().catch(() => null);
    if (record) onPress();
    else navigation.navigate('AuthRoute');
  };

  return (
    <TouchableOpacity {...rest} style={style} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}

export { AuthGuardButton };
