import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export function UnknownRouteScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text>{`No route defined for ${name}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
