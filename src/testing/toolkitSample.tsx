import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Card,
  Chip,
  Dialog,
  IconButton,
  PaperProvider,
  Portal,
  ProgressBar,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { AppIcon, paperSettings } from '@/core/widgets/AppIcon';

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function SamplePage() {
  return (
    <ScrollView>
      <Text variant="titleLarge">Sample</Text>
      <AppIcon name="home" size={24} color="#276532" />
      <IconButton icon="refresh" onPress={() => {}} accessibilityLabel="Refresh" />
      <Button mode="contained" icon="logout" onPress={() => {}}>
        Go
      </Button>
      <TextInput mode="outlined" label="Amount" left={<TextInput.Icon icon="cash" />} />
      <Chip selected onPress={() => {}}>
        Deposit
      </Chip>
      <Card>
        <Card.Content>
          <Text>Card</Text>
        </Card.Content>
      </Card>
      <ActivityIndicator />
      <ProgressBar indeterminate />
      <Portal>
        <Dialog visible>
          <Dialog.Title>Dialog</Dialog.Title>
        </Dialog>
        <Snackbar visible onDismiss={() => {}}>
          Done
        </Snackbar>
      </Portal>
    </ScrollView>
  );
}

/** A page drawn with the toolkit pieces the app's screens are made of, in the app's theme and navigator. */
export function ToolkitSample() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="sample" component={SamplePage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
