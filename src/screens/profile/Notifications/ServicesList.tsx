import { View } from 'react-native';

/** An empty list kept with the notification tabs; nothing opens it yet. */
export default function ServicesList() {
  return <View testID="services-list" />;
}
