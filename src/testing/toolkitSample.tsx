import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Image, KeyboardAvoidingView, Pressable, ScrollView, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Avatar,
  Button,
  Chip,
  Divider,
  HelperText,
  Icon,
  IconButton,
  Menu,
  Modal,
  PaperProvider,
  Portal,
  Snackbar,
  Switch,
  Text,
  TextInput,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { AppIcon, paperSettings } from '@/core/widgets/AppIcon';

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ROWS = ['one', 'two', 'three'];
const none = () => {};

function SamplePage() {
  return (
    <KeyboardAvoidingView>
      <Appbar.Header>
        <Appbar.BackAction onPress={none} />
        <Appbar.Content title="Sample" />
        <Appbar.Action icon="refresh" onPress={none} />
      </Appbar.Header>
      <ScrollView>
        <Avatar.Text label="K" size={40} />
        <AppIcon name="home" size={24} color="#276532" />
        <Icon source="bank" size={24} />
        <Tooltip title="Refresh">
          <IconButton icon="refresh" onPress={none} accessibilityLabel="Refresh" />
        </Tooltip>
        <Button mode="contained" icon="logout" onPress={none}>
          Go
        </Button>
        <TextInput mode="outlined" label="Amount" left={<TextInput.Icon icon="cash" />} />
        <HelperText type="error">Required</HelperText>
        <Divider />
        <Chip selected onPress={none}>
          Deposit
        </Chip>
        <Switch value onValueChange={none} />
        <TouchableRipple onPress={none}>
          <Text>Row</Text>
        </TouchableRipple>
        <Pressable onPress={none}>
          <Image source={{ uri: 'https://example.test/banner.png' }} style={{ width: 10, height: 10 }} />
        </Pressable>
        <Menu visible anchor={<Text>Bank</Text>} onDismiss={none}>
          <Menu.Item title="HBL" onPress={none} />
        </Menu>
        <ActivityIndicator />
      </ScrollView>
      <FlatList data={ROWS} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />
      <Portal>
        <Modal visible onDismiss={none}>
          <View>
            <Text>Dialog</Text>
          </View>
        </Modal>
        <Snackbar visible onDismiss={none}>
          Done
        </Snackbar>
      </Portal>
    </KeyboardAvoidingView>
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
