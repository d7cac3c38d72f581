// The browser build's style compiler, reached for the class name it gives one declaration.
declare module 'react-native-web/dist/exports/StyleSheet/compiler' {
  export function atomic(style: Record<string, string>): [Record<string, string>, unknown];
}
