// expo-router's main entry evaluates every navigator the package ships (the experimental stack,
// the split view, the form sheet) wherever it is imported. What the start reaches takes the
// parts it uses from their own files instead.
export { router } from 'expo-router/build/imperative-api';
export {
  useLocalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
} from 'expo-router/build/hooks';
export { useNavigation } from 'expo-router/build/useNavigation';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useIsFocused } from 'expo-router/build/useIsFocused';
export { Redirect } from 'expo-router/build/link/Redirect';
// The root layout's navigator, which every start draws.
export { Stack } from 'expo-router/stack';
// Types only: nothing of the main entry is evaluated for them.
export type { ErrorBoundaryProps, Href } from 'expo-router';
