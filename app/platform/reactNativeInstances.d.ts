// The ref types newer react-native releases name, for the release whose types we install.
import type { ComponentRef } from 'react';
import type {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

/**
 * The import above makes this file a module, so the block adds to react-native's own types instead
 * of replacing them. Each alias is what a ref to that component holds, derived from the
 * component's installed type.
 */
declare module 'react-native' {
  export type TextInputInstance = ComponentRef<typeof TextInput>;
  export type ScrollViewInstance = ComponentRef<typeof ScrollView>;
  export type ViewInstance = ComponentRef<typeof View>;
  export type TextInstance = ComponentRef<typeof Text>;
  export type PressableInstance = ComponentRef<typeof Pressable>;
  export type ImageInstance = ComponentRef<typeof Image>;
  export type SwitchInstance = ComponentRef<typeof Switch>;
  export type FlatListInstance = ComponentRef<typeof FlatList>;
}
