// Every screen the route table draws besides the splash, gathered so the browser build can load them as one
// piece after the first frame.
export { ForgotPasswordScreen } from './features/auth/screens/ForgotPasswordScreen';
export { LoginScreen } from './features/auth/screens/LoginScreen';
export { RegisterScreen } from './features/auth/screens/RegisterScreen';
export { DepositScreen } from './features/deposit/screens/DepositScreen';
export { SettingsScreen } from './features/settings/screens/SettingsScreen';
export { TransactionScreen } from './features/transaction/screens/TransactionScreen';
export { VireonScreen } from './features/vireon/screens/VireonScreen';
export { WithdrawScreen } from './features/withdraw/screens/WithdrawScreen';
export { AppShell } from './features/shell/AppShell';
