/*
 * A throw below sets `failed`, which swaps the children for the fallback; the button clears it and
 * raises `attempt`, the key of the fragment around the children.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { children?: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a render error anywhere below it and shows a short message with a retry, which
 * mounts the whole tree afresh, instead of leaving a blank screen.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Returns only `failed`; React merges it into the state, so `attempt` keeps its count through
   * repeated failures.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('the app failed to draw', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the method is handed to `onPress`.
   */
  retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    // The key goes 0, 1, 2 with successive retries, and React does not carry component state over
    // to a subtree with a different key.
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>حدث خطأ غير متوقع</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>إعادة المحاولة</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 24,
  },
  message: { fontSize: 16, color: '#212121', textAlign: 'right', marginBottom: 16 },
  retry: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#1A6ED8',
  },
  retryText: { color: '#fff', fontSize: 14, textAlign: 'right' },
});
