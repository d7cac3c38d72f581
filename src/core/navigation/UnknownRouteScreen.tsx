import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { WidgetTexts } from '@/core/widgets/widgetTexts';

export function UnknownRouteScreen({ name }: { name: string }) {
  const texts = useTexts(WidgetTexts);
  return (
    <View style={styles.page}>
      <Text>{texts.noRoute(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
